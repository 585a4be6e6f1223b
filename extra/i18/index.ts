/** The text tables: the desktop samples first, then the texts. */
import './read'
