/** The picture carousel the platform provides (autoplay, transition time, circular, optional dots). */
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'
export { Swipe } from 'vant/es/swipe'
export { SwipeItem } from 'vant/es/swipe-item'
