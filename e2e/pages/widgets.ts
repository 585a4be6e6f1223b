// Every spare widget on one page, in the order they are registered, with sample records
// and in each of its looks, so a browser test (and a person) can see them. The script
// order of a page: store, texts, services, then the components on a root app.
import '../../extra/store'
import '../../extra/i18'
import '../../extra/service'
import {
  createApp,
  defineComponent,
  h,
  reactive,
  resolveComponent,
  resolveDirective,
  withDirectives,
  type VNode,
} from 'vue'
import { registerComponents } from '../../extra/component'

/**
 * One entry per event a listened widget emits, in order of arrival. Picking a value in the
 * switcher would add widget 'switcher' and event 'switched' with whatever the widget sent along.
 */
interface Heard {
  widget: string
  event: string
  value: unknown
}
/**
 * What a browser test reads from the window. The ready flag is optional because it is absent until
 * the root has mounted, while the other two are set as soon as this script runs.
 */
type Harness = {
  harnessReady?: boolean
  heard: Heard[]
  presses: number
}
const harness = window as unknown as Harness
// Set before the app is created, because the listeners push into this array without checking that
// it exists.
harness.heard = []
harness.presses = 0

/** Listeners that note each event of a widget, named as a page would write them. */
function noting(widget: string, ...events: string[]): Record<string, (value?: unknown) => void> {
  const listeners: Record<string, (value?: unknown) => void> = {}
  for (const event of events) {
    // Vue looks up the handler of an event under "on" plus the name with its first letter raised,
    // so 'dateselected' becomes 'onDateselected'. An empty event name would throw here.
    const name = `on${event[0].toUpperCase()}${event.slice(1)}`
    // Just the first argument of an event is kept, and an event without one is noted with
    // undefined. The array is looked up at the time of the event, so the listeners go on working
    // after mounted() puts a new one in its place.
    listeners[name] = (value?: unknown) => harness.heard.push({ widget, event, value })
  }
  return listeners
}

/**
 * Builds a new reactive list on each call, so two linklists never share the state of an entry. The
 * ids run from 1 to 5 and the keys from poe1 to poe5.
 */
const poems = () =>
  reactive(
    ['静夜思', '春晓', '悯农', '登鹳雀楼', '咏鹅'].map((name, i) => ({
      id: i + 1,
      state: '',
      key: `poe${i + 1}`,
      name,
    })),
  )

/**
 * Ids and keys count from 1 while the array counts from 0: 'book3', chosen in mounted(), is
 * BOOKS[2], and the favourites BOOKS[1] and BOOKS[4] are book2 and book5.
 */
const BOOKS = ['弟子规', '三字经', '千字文', '百家姓', '唐诗', '论语'].map((name, i) => ({
  id: i + 1,
  key: `book${i + 1}`,
  name,
}))

const TEAMS = [
  {
    id: 1,
    name: '太阳队',
    logo: 'sun',
    created: '2024-3-01 创建',
    members: 12,
    reading: 15800,
    score: 123456,
  },
  {
    id: 2,
    name: '月亮队',
    logo: 'moon',
    created: '2024-5-20 创建',
    members: 9,
    reading: 8640,
    score: 98000,
  },
  {
    id: 3,
    name: '星星队',
    logo: 'star',
    created: '2024-9-10 创建',
    members: 7,
    reading: 4210,
    score: 56789,
  },
]

/**
 * The counts run from seven digits down to three, with values on both sides of 10000. The stamps
 * are strings because a number would lose the leading zero.
 */
const MEMBERS = [
  { id: 'No.1', name: '小明', count: 1234567, stamp: '03011405' },
  { id: 'No.2', name: '小红', count: 86420, stamp: '03011352' },
  { id: 'No.3', name: '天天', count: 9999, stamp: '03011010' },
  { id: 'No.4', name: '乐乐', count: 512, stamp: '03010930' },
]

const ARTICLES = {
  title: '每日一读',
  rows: [
    { id: 1, title: '小猫钓鱼' },
    { id: 2, title: '龟兔赛跑' },
    { id: 3, title: '司马光砸缸' },
  ],
}

/**
 * The empty string is the plain look: it adds no class to the section and no suffix to its
 * heading.
 */
type Look = '' | 'dark' | 'green'

const Widgets = defineComponent({
  name: 'WidgetsHarness',
  // The lists are made here and not in render(), which runs again after each long press: lists
  // made there would be new ones each time and drop the marks set in mounted().
  data() {
    return { presses: 0, lists: { plain: poems(), dark: poems() } }
  },
  mounted() {
    // Both looks of the calendar and of a chosen entry are shown open and marked.
    const refs = this.$refs as Record<string, { toggle?(): void; change?(id: number): void }>
    // The children are mounted before their parent, so the refs named in render() are filled by
    // now. A renamed ref would make these calls throw.
    refs.calendarOpen.toggle!()
    // The two lists get different entries, 2 (春晓) in the plain one and 4 (登鹳雀楼) in the dark one,
    // so the marks can be told apart.
    refs.linksPlain.change!(2)
    refs.linksDark.change!(4)
    ;(this.$refs.choices as { listChoice(key: string): void }).listChoice('book3')
    // The calls above may have emitted events of their own. The record starts anew before the
    // ready flag is set, so a test that waits for the flag doesn't count them.
    harness.heard = []
    harness.harnessReady = true
  },
  methods: {
    // Counts in the component's state, which redraws the button's label, and copies the number to
    // the window for the tests. After one press the label ends in 1 and harness.presses is 1.
    onLongPress() {
      this.presses += 1
      harness.presses = this.presses
    },
  },
  render() {
    // Has to stay inside render(), since Vue resolves component names only while a component
    // renders or sets up. The slot is passed as a function, the form Vue expects for component
    // children.
    const tag = (name: string, props: Record<string, unknown> = {}, slot?: string): VNode =>
      h(resolveComponent(name) as string, props, slot ? { default: () => slot } : undefined)
    // A widget shown in two looks has two sections with the same data-widget, so a test singles
    // out one element by its data-sample, which differs for each sample on the page.
    const sample = (name: string, look: Look, ...children: VNode[]) =>
      h('section', { class: ['sample', look], 'data-widget': name }, [
        h('h2', name + (look ? ` · ${look}` : '')),
        ...children,
      ])
    const row = (...children: VNode[]) => h('div', { class: 'row' }, children)
    // Directives, too, can be applied only during a render. The handler is handed over as the
    // directive's value, not as an event listener, so it's the directive that decides when to call
    // it.
    const hold = withDirectives(
      h(
        'button',
        { type: 'button', class: 'hold', 'data-sample': 'longpress' },
        `按住我 · ${this.presses}`,
      ),
      [[resolveDirective('longpress')!, this.onLongPress]],
    )
    // At most one sample of a widget gets the noting() listeners. The entries in harness.heard
    // carry the widget's name but not the sample's, and this keeps their source clear: 'speeder'
    // is always the light one.
    return h('main', [
      sample('longpress', '', hold),
      sample(
        'switcher',
        '',
        tag(
          'switcher',
          {
            state: false,
            tip: 'autoclear',
            'data-sample': 'switcher-off',
            ...noting('switcher', 'switched', 'tooltip'),
          },
          '自动播放',
        ),
        tag(
          'switcher',
          { state: true, tip: 'autoclear', 'data-sample': 'switcher-on' },
          '背景音乐',
        ),
      ),
      sample(
        'calendar',
        '',
        tag('calendar', {
          language: 1,
          'data-sample': 'calendar-shut',
          ...noting('calendar', 'dateselected'),
        }),
        tag('calendar', { language: 1, ref: 'calendarOpen', 'data-sample': 'calendar-open' }),
      ),
      sample(
        'counter',
        '',
        row(
          tag('counter', {
            def: 30,
            step: 5,
            unit: '分钟',
            'data-sample': 'counter-on',
            ...noting('counter', 'changed'),
          }),
          tag('counter', {
            def: 30,
            step: 5,
            unit: '分钟',
            state: false,
            'data-sample': 'counter-off',
          }),
        ),
      ),
      sample(
        'linklist',
        '',
        tag('linklist', {
          list: this.lists.plain,
          theme: 'default',
          def: '',
          ref: 'linksPlain',
          'data-sample': 'linklist-plain',
          ...noting('linklist', 'changed'),
        }),
      ),
      sample(
        'linklist',
        'dark',
        tag('linklist', {
          list: this.lists.dark,
          theme: 'dark',
          def: '',
          ref: 'linksDark',
          'data-sample': 'linklist-dark',
        }),
      ),
      sample(
        'datapicker',
        '',
        tag('datapicker', {
          list: ['慢', '中', '快', '很快'],
          def: 1,
          'data-sample': 'datapicker-plain',
          ...noting('datapicker', 'picked'),
        }),
        tag('datapicker', {
          list: ['慢', '中', '快', '很快'],
          def: 2,
          state: false,
          'data-sample': 'datapicker-off',
        }),
      ),
      sample(
        'datapicker',
        'dark',
        tag('datapicker', {
          list: ['慢', '中', '快', '很快'],
          def: 3,
          theme: 'dark',
          'data-sample': 'datapicker-dark',
        }),
      ),
      sample(
        'choicebox',
        '',
        tag('choicebox', {
          list: BOOKS,
          fav: [BOOKS[1], BOOKS[4]],
          ref: 'choices',
          'data-sample': 'choicebox',
          ...noting('choicebox', 'chosen'),
        }),
      ),
      sample(
        'tiplabel',
        '',
        tag(
          'tiplabel',
          { tip: 'autoclear', 'data-sample': 'tiplabel', ...noting('tiplabel', 'tooltip') },
          '自动清理缓存',
        ),
      ),
      sample(
        'speeder',
        '',
        tag('speeder', {
          language: 1,
          tip: 'autoclear',
          'data-sample': 'speeder-light',
          ...noting('speeder', 'speedchanged', 'tooltip'),
        }),
      ),
      sample(
        'speeder',
        'dark',
        tag('speeder', { language: 1, theme: 'dark', 'data-sample': 'speeder-dark' }),
      ),
      sample(
        'querybox',
        '',
        tag('querybox', { 'data-sample': 'querybox', ...noting('querybox', 'querybox') }),
      ),
      sample(
        'teambox',
        '',
        tag('teambox', {
          teams: TEAMS,
          lang: 1,
          'data-sample': 'teambox',
          ...noting('teambox', 'entered'),
        }),
      ),
      sample('memberbox', '', tag('memberbox', { members: MEMBERS, 'data-sample': 'memberbox' })),
      sample(
        'personbox',
        '',
        tag('personbox', {
          person: { id: 'No.5', today: 12345, total: 1234567 },
          lang: 1,
          'data-sample': 'personbox',
          ...noting('personbox', 'numoff'),
        }),
      ),
      sample(
        'cprogress',
        '',
        tag('cprogress', {
          info: { count: 3, cycle: 4, extra: 2 },
          'data-sample': 'cprogress-most',
        }),
        tag('cprogress', {
          info: { count: 1, cycle: 4, extra: 0 },
          'data-sample': 'cprogress-some',
        }),
        tag('cprogress', {
          info: { count: 0, cycle: 4, extra: 0 },
          'data-sample': 'cprogress-none',
        }),
      ),
      sample(
        'articlebox',
        '',
        tag('articlebox', {
          article: ARTICLES,
          'data-sample': 'articlebox-light',
          ...noting('articlebox', 'selected'),
        }),
      ),
      sample(
        'articlebox',
        'dark',
        tag('articlebox', { article: ARTICLES, theme: 'dark', 'data-sample': 'articlebox-dark' }),
      ),
    ])
  },
})

// Registration comes before mounting because the first render already looks up the components and
// the directive by name.
registerComponents(createApp(Widgets)).mount('#widgets')
