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
import Vkava from './Vkava.vue'
import Vhead from './Vhead.vue'
import Vnorval from './Vnorval.vue'
import Selector from './Selector.vue'
import { longpress } from './longpress'
import Switcher from './Switcher.vue'
import Checkradio from './Checkradio.vue'
import Colorpicker from './Colorpicker.vue'
import Calendar from './Calendar.vue'
import Counter from './Counter.vue'
import Linklist from './Linklist.vue'
import Datapicker from './Datapicker.vue'
import Choicebox from './Choicebox.vue'
import Tiplabel from './Tiplabel.vue'
import Speeder from './Speeder.vue'
import Books from './Books.vue'
import Querybox from './Querybox.vue'
import Teambox from './Teambox.vue'
import Memberbox from './Memberbox.vue'
import Personbox from './Personbox.vue'
import Cprogress from './Cprogress.vue'
import Sutra from './Sutra.vue'
import Tutor from './Tutor.vue'
import Articlebox from './Articlebox.vue'

export function registerComponents(app: App): App {
  app.directive('longpress', longpress) // 1
  app.component('switcher', Switcher) // 2
  app.component('checkradio', Checkradio) // 3
  app.component('colorpicker', Colorpicker) // 4
  app.component('calendar', Calendar) // 5
  app.component('counter', Counter) // 6
  app.component('linklist', Linklist) // 7
  app.component('datapicker', Datapicker) // 8
  app.component('choicebox', Choicebox) // 9
  app.component('tiplabel', Tiplabel) // 10
  app.component('speeder', Speeder) // 11
  app.component('books', Books) // 12
  app.component('querybox', Querybox) // 13
  app.component('teambox', Teambox) // 14
  app.component('memberbox', Memberbox) // 15
  app.component('personbox', Personbox) // 16
  app.component('cprogress', Cprogress) // 17
  app.component('sutra', Sutra) // 18
  app.component('tutor', Tutor) // 19
  app.component('articlebox', Articlebox) // 20
  app.component('vkava', Vkava) // 21
  app.component('vhead', Vhead) // 22
  app.component('vlink', Vlink) // 23
  app.component('vexplain', Vexplain) // 24
  app.component('vexercise', Vexercise) // 25
  app.component('vdigit', Vdigit) // 26
  app.component('vlistener', Vlistener) // 27
  app.component('vsubject', Vsubject) // 28
  app.component('vnorval', Vnorval) // 29
  app.component('selector', Selector) // 30
  app.component('hanz', Hanz) // 31
  return app
}
