/** The picture carousel the platform provides: autoplay interval, transition time, circular, the shown index. */
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'
export { Swipe } from 'vant/es/swipe'
export { SwipeItem } from 'vant/es/swipe-item'
