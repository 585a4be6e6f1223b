/**
 * Built-in menus the screens fall back to until the daily sync has downloaded their documents.
 * Each builder is called once, when the text tables are created; the records it returns are the
 * shared defaults that the home menu merge later writes into.
 */

export interface HomeMenuEntry {
  id: string
  /** "1" shows the card. */
  state: string
  /** Picture path relative to the page. */
  src: string
  title: string
  /** One-line subtitle. */
  text: string
}

export interface StoryGallery {
  id: string
  /** Author line of the gallery. */
  meta: string
  name: string
}

export interface StoryMenu {
  list: StoryGallery[]
  /** Stories of each gallery, by gallery id. */
  table: Record<string, unknown[]>
}

export interface HallTab {
  state: string
  name: string
}

export interface HallMenu {
  tabs: HallTab[]
  /** Tiles of the sutra tab (`gxjc`) and the tutor tab (`gdsr`). */
  tiles: Record<string, unknown[]>
  /** Row tables by tab id, then by tile id. */
  details: Record<string, Record<string, unknown[]>>
}

/**
 * The story cards are switched per channel. The store script loads before the texts on every
 * page; should it be missing, the cards stay hidden, which is what this build ships with.
 */
function channelFlag(flag: 'stoy' | 'norv'): string {
  const dconf = globalThis.APPSTORE?.DCONF
  if (!dconf) console.warn(`I18: APPSTORE not loaded, home card ${flag} hidden`)
  return dconf?.[flag] ?? '0'
}

export function makeHomeMenu(): HomeMenuEntry[] {
  return [
    {
      id: 'xhanz',
      state: '1',
      src: '../image/hanzi.png',
      title: '学汉字',
      text: '幼小基础汉字认读',
    },
    {
      id: 'ldzg',
      state: '1',
      src: '../image/kids003.jpg',
      title: '弟子规',
      text: '做好孩子从学弟子规开始',
    },
    {
      id: 'lszj',
      state: '1',
      src: '../image/kids008.jpg',
      title: '三字经',
      text: '流传最广的孩子启蒙读本',
    },
    {
      id: 'lpoe',
      state: '1',
      src: '../image/kids010.jpg',
      title: '背唐诗',
      text: '背一背成为诗书小童子',
    },
    {
      id: 'lqzw',
      state: '1',
      src: '../image/kids005.jpg',
      title: '千字文',
      text: '一千汉字组成的经典韵文',
    },
    {
      id: 'lbjx',
      state: '1',
      src: '../image/kids009.jpg',
      title: '百家姓',
      text: '背一背并认识自己的姓氏',
    },
    {
      id: 'stoy',
      state: channelFlag('stoy'),
      src: '../image/kids011.jpg',
      title: '小故事1',
      text: '古代励志名人小故事1',
    },
    {
      id: 'norv',
      state: channelFlag('norv'),
      src: '../image/kids012.jpg',
      title: '小故事2',
      text: '古代励志名人小故事2',
    },
  ]
}

export function makeStoryMenu(): StoryMenu {
  return {
    list: [
      { id: 'gdgs', meta: '佚名', name: '古代故事' },
      { id: 'thgs', meta: '佚名', name: '童话故事' },
      { id: 'qwgs', meta: '佚名', name: '趣味故事' },
    ],
    table: { gdgs: [], thgs: [], qwgs: [] },
  }
}

export function makeHallMenu(): HallMenu {
  return {
    tabs: [],
    tiles: { gxjc: [], gdsr: [] },
    details: {
      gxjc: { ly: [], tmyz: [], zgxw: [], yxql: [] },
      gdsr: { lz: [], kz: [], wym: [], zjmn: [] },
    },
  }
}
