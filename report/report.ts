/*
 * Runs the shared setup imports for their side effects first, then starts the report page with its
 * lifecycle hooks.
 */
import '../extra/store'
import '../extra/i18'
import '../extra/service'
import '../extra/page.css'
import { startPage } from '../extra/page'
import Report from './Report.vue'

startPage({
  name: 'report',
  root: 'appReport',
  component: Report,
  ready: ['report.onRready()', 'report.onRready()'],
  lifecycle: ['onResume', 'onPause', 'onStop', 'onShow', 'onHide'],
  ownTrigger: true,
})
