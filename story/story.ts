import '../extra/store'
import '../extra/i18'
import '../extra/visual'
import '../extra/component'
import '../extra/service'
import '../hanzi/happy'
import '../extra/page.css'
import { startPage } from '../extra/page'
import Story from './Story.vue'

// The shell starts this page with its own call of onReady; the page has no trigger of its
// own and no other lifecycle function (the frame still starts it on the desktop).
startPage({
  name: 'listen',
  root: 'appListen',
  component: Story,
  ready: ['listen.onRready()', 'listen.onRready(1)'],
  lifecycle: [],
  ownTrigger: false,
  kaiFace: true,
})
