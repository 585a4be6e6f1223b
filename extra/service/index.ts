/**
 * The bridge services, created in this order when a page loads them. Each module
 * publishes its object as a global and reaches the others only when an operation runs.
 * Outside the app the mock waits for its samples before it installs itself; the modules
 * after it are created meanwhile, and the page's own script runs once the mock is there.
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
