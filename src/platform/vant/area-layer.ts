/** The region picker as a layer: its code tables load when it first opens. */
import { defineLayer } from '../layer'

export const regionAreaLayer = defineLayer(() =>
  // a script that brings styles is only asked for once they are in: asked apart, both come at once
  Promise.all([import('./area'), import('./area-style')]).then(([m]) => ({ default: m.RegionArea })),
)
