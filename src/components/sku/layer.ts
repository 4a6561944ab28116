/** The specification pop-up in its bottom sheet, as its holders keep it: loaded when first opened. */
import { defineLayer, type TouchArea } from '@/platform/layer'
import { usePopup } from '@/platform/popup'

export const popskuLayer = defineLayer(() => import('./popsku.vue'))

/**
 * A holder renders `<Popup v-if="mounted" ...><Popsku ... /></Popup>` with the
 * components answered here, and shows the sheet through `open`.
 */
export function useSpecSheet(area?: TouchArea) {
  return { Popsku: popskuLayer.component, ...usePopup([popskuLayer], area) }
}
