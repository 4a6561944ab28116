/*
 * Checks the orientation plans by geometry, not by comparing lists of steps. `place` replays a
 * plan on single points as a canvas would, and the tests ask where points of a 400 by 300 picture
 * land. Tags and names are checked first, since the plans accept both; the last test chains an
 * upright plan with its stored plan and expects each point back where it began.
 */
import { describe, expect, it } from 'vitest'
import { orientationName, orientationTag, storedPlan, uprightPlan, type CanvasStep } from './orientation'

describe('orientation tags', () => {
  it('names each tag and reads each name back', () => {
    for (let tag = 1; tag <= 8; tag++) expect(orientationTag(orientationName(tag))).toBe(tag)
    // Spelled out because the round trip above would still pass if two names had changed places.
    expect([orientationName(5), orientationName(6), orientationName(7), orientationName(8)]).toEqual(['right-mirrored', 'right', 'left-mirrored', 'left'])
  })

  it.each([undefined, 0, 9])('treats tag %s as upright', (tag) => {
    expect(orientationName(tag)).toBe('up')
  })

  it.each([
    ['a name', 'down', 3],
    ['a number', 6, 6],
    ['a number as text', '8', 8],
    ['an unknown name', 'constructor', 1],
    ['nothing', undefined, 1],
  ])('reads %s', (_label, value, tag) => {
    // 'constructor' is not in the list and is no number, so it falls to 1; '8' is not a name
    // either, but converts to 8.
    expect(orientationTag(value)).toBe(tag)
  })
})

/** where the canvas puts a point of the drawing: the steps apply to it in reverse order */
function place(steps: CanvasStep[], [x, y]: [number, number]): [number, number] {
  let p: [number, number] = [x, y]
  // The step given last acts on the point first. Tag 6 with H = 300 rotates a quarter turn, then
  // translates by (0, -300): the point (0, 0) first moves to (0, -300), and the rotation takes it
  // to (300, 0).
  for (const step of [...steps].reverse()) {
    if (step[0] === 'translate') p = [p[0] + step[1], p[1] + step[2]]
    else if (step[0] === 'scale') p = [p[0] * step[1], p[1] * step[2]]
    else {
      const [c, s] = [Math.cos(step[1]), Math.sin(step[1])]
      p = [p[0] * c - p[1] * s, p[0] * s + p[1] * c]
    }
  }
  // Rounding drops the tiny remainder of a quarter turn's cosine, and adding 0 turns -0 into 0,
  // which `toEqual` tells apart.
  return [Math.round(p[0]) + 0, Math.round(p[1]) + 0]
}

describe('upright plan', () => {
  // where the stored top-left and top-right corners must land on the upright canvas
  const W = 400
  // The sides differ, so a plan that forgot to swap them would show.
  const H = 300
  it.each([
    [1, 'up', [W, H], [0, 0], [W, 0]],
    [2, 'up-mirrored', [W, H], [W, 0], [0, 0]],
    [3, 'down', [W, H], [W, H], [0, H]],
    [4, 'down-mirrored', [W, H], [0, H], [W, H]],
    [5, 'right-mirrored', [H, W], [0, 0], [0, W]],
    [6, 'right', [H, W], [H, 0], [H, W]],
    [7, 'left-mirrored', [H, W], [H, W], [H, 0]],
    [8, 'left', [H, W], [0, W], [0, 0]],
  ] as const)('tag %i ("%s") shows the picture upright', (tag, name, canvas, topLeft, topRight) => {
    for (const orientation of [tag, name]) {
      const plan = uprightPlan(orientation, W, H)
      expect([plan.canvas.width, plan.canvas.height]).toEqual(canvas)
      expect(place(plan.steps, [0, 0])).toEqual(topLeft)
      // Two corners alone would also fit a mirror image across the edge between them; the opposite
      // corner below rules that out, as it would then land off the canvas.
      expect(place(plan.steps, [W, 0])).toEqual(topRight)
      // the whole drawing lands on the canvas
      expect(place(plan.steps, [W, H]).every((v, i) => v >= 0 && v <= canvas[i])).toBe(true)
    }
  })

  it.each([0, 9, 'sideways', undefined])('leaves a picture of unknown orientation %s as it is', (orientation) => {
    expect(uprightPlan(orientation, W, H)).toEqual({ canvas: { width: W, height: H }, steps: [] })
  })

  it.each([1, 2, 3, 4, 5, 6, 7, 8])('undoes tag %i: the stored plan puts an upright picture back where its stored pixels belong', (tag) => {
    const up = uprightPlan(tag, W, H)
    // The stored plan takes the size as shown, which is 300 by 400 for tags 5 to 8.
    const back = storedPlan(tag, up.canvas.width, up.canvas.height)
    expect(back.canvas).toEqual({ width: W, height: H })
    for (const corner of [[0, 0], [W, 0], [0, H], [W, H], [100, 50]] as [number, number][]) {
      expect(place(back.steps, place(up.steps, corner))).toEqual(corner)
    }
  })
})
