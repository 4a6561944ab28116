/** The pop-up container, loaded with the first pop-up that opens. */
import { defineLayer, useLayer, type Layer, type TouchArea } from '../layer'

export const popupLayer = defineLayer(() => import('./Popup.vue'))

/**
 * A holder's pop-up, with the layers of what it holds (if those are loaded
 * on opening too): render `<Popup v-if="mounted" ...>` and show it through `open`.
 */
export function usePopup(content: Layer[] = [], area?: TouchArea) {
  return { Popup: popupLayer.component, ...useLayer([popupLayer, ...content], area) }
}
