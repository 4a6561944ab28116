import type { ImageOrientation } from './types'

/** The names of the orientation tags 1 to 8, in tag order. */
export const ORIENTATION_NAMES: readonly ImageOrientation[] = [
  'up',
  'up-mirrored',
  'down',
  'down-mirrored',
  'right-mirrored',
  'right',
  'left-mirrored',
  'left',
]

/** The name of an orientation tag; a missing or unknown tag is upright. */
export function orientationName(tag: number | undefined): ImageOrientation {
  return (tag && ORIENTATION_NAMES[tag - 1]) || 'up'
}

/** The tag of a name or a number; anything else counts as upright (1). */
export function orientationTag(orientation: number | string | undefined): number {
  if (typeof orientation === 'number') return orientation
  const index = ORIENTATION_NAMES.indexOf(orientation as ImageOrientation)
  return index >= 0 ? index + 1 : Number(orientation) || 1
}

export type CanvasStep = ['translate', number, number] | ['rotate', number] | ['scale', number, number]

export interface DrawingPlan {
  canvas: { width: number; height: number }
  /** transforms applied to the canvas before the picture is drawn at the origin, in this order */
  steps: CanvasStep[]
}

/**
 * How a W by H drawing of the stored pixels is placed so that it shows upright
 * (canvas y points down, rotations are clockwise): tags 5 to 8 turn the canvas
 * to H by W.
 */
export function uprightPlan(orientation: number | string | undefined, W: number, H: number): DrawingPlan {
  const same = { width: W, height: H }
  const turned = { width: H, height: W }
  switch (orientationTag(orientation)) {
    case 2:
      return { canvas: same, steps: [['translate', W, 0], ['scale', -1, 1]] }
    case 3:
      return { canvas: same, steps: [['translate', W, H], ['rotate', Math.PI]] }
    case 4:
      return { canvas: same, steps: [['translate', 0, H], ['scale', 1, -1]] }
    case 5:
      return { canvas: turned, steps: [['rotate', Math.PI / 2], ['scale', 1, -1]] }
    case 6:
      return { canvas: turned, steps: [['rotate', Math.PI / 2], ['translate', 0, -H]] }
    case 7:
      return { canvas: turned, steps: [['rotate', Math.PI / 2], ['translate', W, -H], ['scale', -1, 1]] }
    case 8:
      return { canvas: turned, steps: [['rotate', -Math.PI / 2], ['translate', -W, 0]] }
    default:
      return { canvas: same, steps: [] }
  }
}

/**
 * The opposite: how a picture that is already upright (w by h as shown) is
 * placed so that it lands as its stored pixels would. A quarter turn one way
 * undoes the other; every other tag undoes itself.
 */
export function storedPlan(orientation: number | string | undefined, w: number, h: number): DrawingPlan {
  const tag = orientationTag(orientation)
  return uprightPlan(tag === 6 ? 8 : tag === 8 ? 6 : tag, w, h)
}

interface Transformable {
  translate(x: number, y: number): void
  rotate(angle: number): void
  scale(x: number, y: number): void
}

export function applySteps(target: Transformable, steps: CanvasStep[]): void {
  for (const step of steps) {
    if (step[0] === 'rotate') target.rotate(step[1])
    else if (step[0] === 'translate') target.translate(step[1], step[2])
    else target.scale(step[1], step[2])
  }
}
