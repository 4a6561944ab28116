/** The pop-up container, loaded with the first pop-up that opens. */
import { defineLayer, useLayer, type Layer, type TouchArea } from '../layer'

export const popupLayer = defineLayer(() =>
  // its script, its styles and the script it imports, side by side rather than one after the other
  Promise.all([import('./Popup.vue'), import('./popup-style'), import('./reopen')]).then(([m]) => m),
)

/**
 * A holder's pop-up, with the layers of what it holds (if those are loaded
 * on opening too): render `<Popup v-if="mounted" ...>` and show it through `open`.
 */
export function usePopup(content: Layer[] = [], area?: TouchArea) {
  return { Popup: popupLayer.component, ...useLayer([popupLayer, ...content], area) }
}
