import { describe, expect, it } from 'vitest'
import { toNum } from './to-num'

describe('toNum', () => {
  it.each([
    [10000, 10000],
    [9999, 9999],
    [10001, '1.01万'],
    [12345, '1.24万'],
    [25000, '2.5万'],
    [30000, '3万'],
    // always taken up to the next hundredth, never down
    [12301, '1.24万'],
    [1234567, '123.46万'],
    [99999999, '10000万'],
    // the service sometimes sends its figures as text
    ['12345', '1.24万'],
    ['800', '800'],
    ['', ''],
    ['abc', 'abc'],
    [undefined, undefined],
    [null, null],
  ])('%s → %s', (n, shown) => {
    expect(toNum(n)).toBe(shown)
  })
})
