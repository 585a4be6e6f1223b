/**
 * The canvas modules, created in this order when a page loads this source; each one
 * publishes its object as a global. They call one another only when their operations
 * run, so the order fixes nothing but the order in which the globals appear.
 */
import './pix'
import './kava'
import './bubble'
import './logic'
import './level'
import './sence'
import './res'
import './radio'
