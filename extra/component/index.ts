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
  // 23 vlink
  // 24 vexplain
  // 25 vexercise
  // 26 vdigit
  // 27 vlistener
  // 28 vsubject
  // 29 vnorval
  // 30 selector
  app.component('hanz', Hanz) // 31
  return app
}
