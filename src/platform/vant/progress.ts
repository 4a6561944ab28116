/**
 * The thin progress bar the platform provides. Our own small one: the kit's
 * bar brought its base sheet (with an icon font) and its install and locale
 * helpers onto the first screen.
 */
export { default as Progress } from '../progress/Progress.vue'
