/**
 * The bottom pop-up container the platform provides. Each view element of the
 * kit has its own file here, importing its own styles, so a page pulls in only
 * what it shows.
 */
import 'vant/es/popup/style'
export { Popup } from 'vant/es/popup'

/**
 * For what a pop-up holds: calls back each time the pop-up opens again (its
 * first opening is when its content is drawn).
 */
export { onPopupReopen } from 'vant/es/composables/on-popup-reopen'
