// An empty page with the frame every page of the app has: the texts, the services and
// the frame's start with its own trigger. Its root shows one line; pages are measured
// against how fast this starts.
import { defineComponent, h } from 'vue'
import '../../extra/store'
import '../../extra/i18'
import '../../extra/service'
import '../../extra/page.css'
import { pageRoot, startPage } from '../../extra/page'

const Empty = defineComponent({
  name: 'EmptyPage',
  mixins: [pageRoot('created')],
  methods: {
    loadData() {},
  },
  render: () => h('p', { class: 'empty-line' }, '你好，小朋友'),
})

startPage({
  name: 'empty',
  root: 'appEmpty',
  component: Empty,
  ready: ['empty.onRready()', 'empty.onRready(1)'],
  lifecycle: ['onResume', 'onPause', 'onStop', 'onShow', 'onHide'],
  ownTrigger: true,
  kaiFace: true,
})
