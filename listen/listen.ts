import '../extra/store'
import '../extra/i18'
import '../extra/visual'
import '../extra/component'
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
  kaiFace: true,
})
