// The listening page's script order: texts, canvas modules, services, then the
// collections with the pinyin converter. Nothing starts here; the tests call the globals.
import '../../extra/store'
import '../../extra/i18'
import '../../extra/visual'
import '../../extra/service'
import '../../listen/word'

WORD.init()
RES.init()
Object.assign(window, { harnessReady: true })
