/** The text tables: the desktop samples first, then the texts with the default menus. */
import './read'
import './texts'
