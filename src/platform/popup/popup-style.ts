/**
 * The pop-up's styles, in a module of their own: a script that brings styles
 * is only asked for once they are in, so the pop-up's script and styles are
 * asked for apart and arrive side by side.
 */
import './popup.css'
