import '../extra/store'
import '../extra/i18'
import '../extra/visual'
import '../extra/component'
// The pinyin converter comes before the services and the collections, which take it.
import 'pinyin-pro'
import '../extra/service'
import './word'
import '../extra/page.css'
import { ALL_LIFECYCLE, startPage } from '../extra/page'
import Listen from './Listen.vue'

startPage({
  name: 'listen',
  root: 'appListen',
  component: Listen,
  ready: ['listen.onRready()', 'listen.onRready(1)'],
  lifecycle: ALL_LIFECYCLE,
  ownTrigger: true,
})
