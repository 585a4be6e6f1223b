import '../extra/store'
import '../extra/i18'
import '../extra/service'
import '../extra/page.css'
import './read.css'
import './ranvas'
import { startPage } from '../extra/page'
import { linkKaiFace } from '../extra/font'
import { requestEarlyArticle } from './early-article'
import Read from './Read.vue'

declare global {
  /** Called by the shell when one of its dialogs closes; the page has nothing to do then. */
  var dialogDismiss: (data?: unknown) => string
}

globalThis.dialogDismiss = () => 'read.dialogDismiss()'

// Before the root exists: the article and the face are what the first drawing waits for.
requestEarlyArticle(WEB.getRequestParm('parm'))
void linkKaiFace()

startPage({
  name: 'read',
  root: 'appRead',
  component: Read,
  ready: ['read.onRready(2)', 'read.onRready(1)'],
  lifecycle: ['onPause', 'onStop', 'onResume', 'onShow', 'onHide'],
  ownTrigger: true,
  // The face's stylesheet holds the document's completion; the page waits for it only
  // as long as the font limit allows, when it draws.
  readyOn: 'parsed',
  readyLog: 'Read document ready.',
  // The shell takes no text from this page's pause.
  silent: ['onPause'],
})
