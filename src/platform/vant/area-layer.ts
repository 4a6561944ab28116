/** The region picker as a layer: its code tables load when it first opens. */
import { defineLayer } from '../layer'

export const regionAreaLayer = defineLayer(() => import('./area').then((m) => ({ default: m.RegionArea })))
