/*
 * Checks the benchmark statistics against figures worked out by hand, one table for plain samples
 * and one for layout shifts.
 */
import { describe, expect, it } from 'vitest'
import { layoutShiftScore, median, percentile } from './bench-stats.mjs'

const shift = (startTime: number, value: number, hadRecentInput = false) => ({ startTime, value, hadRecentInput })

describe('benchmark figures', () => {
  // Rows hold results already computed; toBe compares with Object.is, so NaN matches NaN. Rank for
  // p95 of 10 is ceil(9.5) = 10, the largest.
  it.each([
    ['odd count', median([5, 1, 3]), 3],
    ['even count', median([4, 1, 3, 2]), 2.5],
    ['p95 of 20 frames is the 19th', percentile([...Array(20).keys()].map((i) => i + 1), 95), 19],
    ['p95 of 10 frames is the largest', percentile([16, 17, 16, 16, 90, 16, 17, 16, 16, 16], 95), 90],
    ['nothing measured', percentile([], 95), NaN],
  ])('%s', (_, value, expected) => expect(value).toBe(expected))

  // In the 5 s row, 5400 - 0 exceeds 5000, so the seventh shift opens a new window and six times
  // 0.01 remains.
  it.each([
    ['one burst adds up', [shift(100, 0.05), shift(400, 0.05), shift(900, 0.02)], 0.12],
    ['a gap over 1 s starts a new window; the largest counts', [shift(100, 0.05), shift(1200, 0.03), shift(1300, 0.03)], 0.06],
    ['a window closes after 5 s even without gaps', [0, 900, 1800, 2700, 3600, 4500, 5400].map((t) => shift(t, 0.01)), 0.06],
    ['shifts right after input do not count', [shift(100, 0.05, true), shift(200, 0.01)], 0.01],
  ])('layout shift: %s', (_, shifts, expected) => expect(layoutShiftScore(shifts)).toBeCloseTo(expected, 6))
})
