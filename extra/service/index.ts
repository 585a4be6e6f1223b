/**
 * The bridge services, created in this order when a page loads them. The text tables
 * (extra/i18) must be loaded before this, because the desktop mock takes its samples
 * from READ. Each module publishes its object as a global.
 */
import './info'
import './mock'
import './util'
import './route'
import './store'
import './ui'
import './md5'
import './web'
import './timeout'
import './article'
import './player'
import './trace'
