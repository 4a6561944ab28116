/** The picture carousel the platform provides. */
import 'vant/es/swipe/style'
export { Swipe } from 'vant/es/swipe'
