/*
 * Loads the shared modules for their side effects, then hands the page's component and lifecycle
 * settings to `startPage`.
 */
import '../extra/store'
import '../extra/i18'
import '../extra/visual'
import '../extra/component'
import '../extra/service'
import './dict'
import '../extra/page.css'
import { ALL_LIFECYCLE, startPage } from '../extra/page'
import Hanzi from './Hanzi.vue'

startPage({
  name: 'hanzi',
  root: 'appListen',
  component: Hanzi,
  ready: ['hanzi.onRready()', 'hanzi.onRready(1)'],
  lifecycle: ALL_LIFECYCLE,
  ownTrigger: true,
  kaiFace: true,
})
