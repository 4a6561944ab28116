/**
 * The picture carousel the platform provides. Our own small one: the kit's
 * carousel brought its touch and pop-up helpers onto the first screen.
 */
export { default as Swipe } from '../carousel/Swipe.vue'
export { default as SwipeItem } from '../carousel/SwipeItem.vue'
