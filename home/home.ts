import '../extra/store'
import '../extra/i18'
import '../extra/visual'
import '../extra/component'
import '../extra/service'
import './heart'
import '../extra/page.css'
import { ALL_LIFECYCLE, startPage } from '../extra/page'
import Home from './Home.vue'

// The splash's picture is packaged beside the pages, addressed as they address pictures.
const splash = document.getElementById('splash')
if (splash) splash.style.backgroundImage = 'url(../image/home-splash.jpg)'

startPage({
  name: 'home',
  root: 'appHome',
  component: Home,
  ready: ['home.onRready()', 'home.onRready(1)'],
  lifecycle: ALL_LIFECYCLE,
  ownTrigger: true,
  kaiFace: true,
})
