/*
 * Starts the settings page: the bare imports run first for their side effects, then startPage
 * receives Config and its lifecycle options.
 */
import '../extra/store'
import '../extra/i18'
import '../extra/component'
import '../extra/service'
import '../extra/page.css'
import { ALL_LIFECYCLE, startPage } from '../extra/page'
import Config from './Config.vue'

startPage({
  name: 'config',
  root: 'appConfig',
  component: Config,
  ready: ['config.onRready()', 'config.onRready()'],
  lifecycle: ALL_LIFECYCLE,
  ownTrigger: true,
  readyLog: 'config document ready.',
})
