/**
 * The screen components, registered on a page's root app before it mounts, so any page
 * can place any of them by tag. The order is the one the style sheet's blocks follow;
 * each place still waiting for its component is marked with its number and tag.
 */
// The tags are the names pages write in their markup, fixed for every page; most are one
// lower-case word.
/* eslint-disable vue/multi-word-component-names, vue/component-definition-name-casing */
import type { App } from 'vue'
import './style.css'
import Hanz from './Hanz.vue'
import Vlink from './Vlink.vue'
import Vexplain from './Vexplain.vue'
import Vlistener from './Vlistener.vue'
import Vsubject from './Vsubject.vue'
import Vexercise from './Vexercise.vue'
import Vdigit from './Vdigit.vue'

export function registerComponents(app: App): App {
  // 1 longpress (directive)
  // 2 switcher
  // 3 checkradio
  // 4 colorpicker
  // 5 calendar
  // 6 counter
  // 7 linklist
  // 8 datapicker
  // 9 choicebox
  // 10 tiplabel
  // 11 speeder
  // 12 books
  // 13 querybox
  // 14 teambox
  // 15 memberbox
  // 16 personbox
  // 17 cprogress
  // 18 sutra
  // 19 tutor
  // 20 articlebox
  // 21 vkava
  // 22 vhead
  app.component('vlink', Vlink) // 23
  app.component('vexplain', Vexplain) // 24
  app.component('vexercise', Vexercise) // 25
  app.component('vdigit', Vdigit) // 26
  app.component('vlistener', Vlistener) // 27
  app.component('vsubject', Vsubject) // 28
  // 29 vnorval
  // 30 selector
  app.component('hanz', Hanz) // 31
  return app
}
