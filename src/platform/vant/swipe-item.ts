/** One slide of the picture carousel. */
import 'vant/es/swipe-item/style'
export { SwipeItem } from 'vant/es/swipe-item'
