/*
 * Checks the calculations behind the sign-in page directly, without app or server: which digits
 * the three boxes show, which badge a day gets and which days count as signed.
 */
import { describe, expect, it } from 'vitest'
import { dayBadge, digitBoxes, signedDays, type DigitBoxes } from './sign-in'

const FRESH: DigitBoxes = [0, 0, 0]

describe('the digit boxes', () => {
  // Columns are the boxes shown before, the count from the reply and the boxes after. For [3, 6,
  // 5] and 42 the two digits fill the last two boxes and the 3 stays. 7.5 and 'abc' are no whole
  // numbers, so the boxes come back unchanged.
  it.each([
    [FRESH, 0, [0, 0, 0]],
    [FRESH, 7, [0, 0, 7]],
    [FRESH, 42, [0, 4, 2]],
    [FRESH, 365, [3, 6, 5]],
    [FRESH, 999, [9, 9, 9]],
    [FRESH, 1000, [0, 0, 0]],
    [FRESH, '12', [0, 1, 2]],
    [FRESH, undefined, [0, 0, 0]],
    [FRESH, 'abc', [0, 0, 0]],
    [FRESH, 7.5, [0, 0, 0]],
    // boxes a count does not reach keep what they showed
    [[3, 6, 5], 7, [3, 6, 7]],
    [[3, 6, 5], 42, [3, 4, 2]],
    [[3, 6, 5], 1000, [3, 6, 5]],
  ] as [DigitBoxes, unknown, number[]][])('%j with %j days shows %j', (shown, days, boxes) => {
    expect(digitBoxes(shown, days)).toEqual(boxes)
  })
})

describe('the day strip', () => {
  it('three signed of seven: two in the signed colour, the tick on the third, the rest plain', () => {
    expect([1, 2, 3, 4, 5, 6, 7].map((p) => dayBadge(p, 3))).toEqual(['signed', 'signed', 'tick', 'plain', 'plain', 'plain', 'plain'])
  })

  it.each([
    [0, ['plain', 'plain', 'plain']],
    [1, ['tick', 'plain', 'plain']],
    [3, ['signed', 'signed', 'tick']],
  ])('%d signed of three', (n, badges) => {
    expect([1, 2, 3].map((p) => dayBadge(p, n))).toEqual(badges)
  })

  it('counts only the days marked 1, and a reply without days as none', () => {
    const day = (IsSign: number) => ({ Name: '', Score: 5, IsSign })
    // Only an IsSign of exactly 1 counts, so the day marked 2 is left out and two of the four
    // remain.
    expect(signedDays({ SignData: [day(1), day(0), day(1), day(2)] })).toHaveLength(2)
    expect(signedDays({})).toEqual([])
  })
})
