/** The picture carousel the platform provides: the frame and its slides. */
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'
export { Swipe } from 'vant/es/swipe'
export { SwipeItem } from 'vant/es/swipe-item'
