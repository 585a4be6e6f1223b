/*
 * Starts the library hall page: the imports put BOOK, HOPE and the services in place before
 * startPage receives the component.
 */
import '../extra/store'
import '../extra/i18'
import '../extra/component'
import '../extra/service'
import './book'
import './hope'
import '../extra/page.css'
import { ALL_LIFECYCLE, startPage } from '../extra/page'
import Hall from './Hall.vue'

startPage({
  name: 'hall',
  root: 'appHall',
  component: Hall,
  ready: ['hall.onRready()', 'hall.onRready(1)'],
  lifecycle: ALL_LIFECYCLE,
  ownTrigger: true,
  kaiFace: true,
})
