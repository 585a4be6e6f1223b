/**
 * The text tables with the default menus. The desktop mock's samples are not among them:
 * they are a chunk of their own, which only the mock loads (extra/service/mock.ts), so
 * that a page inside the app carries no byte of them.
 */
import './texts'
