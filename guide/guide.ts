/*
 * Starts the guide page: the imports run first, then startPage receives the component, its ready
 * calls and lifecycle names.
 */
import '../extra/store'
import '../extra/i18'
import '../extra/service'
import '../extra/page.css'
import { startPage } from '../extra/page'
import Guide from './Guide.vue'

startPage({
  name: 'guide',
  root: 'appGuide',
  component: Guide,
  ready: ['guide.onRready()', 'guide.onRready()'],
  lifecycle: ['onResume', 'onPause', 'onStop', 'onShow', 'onHide'],
  ownTrigger: true,
})
