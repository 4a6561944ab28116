/*
 * Checks that moneyText keeps text with at most two decimals as typed, so "1268.50" keeps its
 * zero, while 3486.725 is rounded by roundCents.
 */
import { describe, expect, it } from 'vitest'
import { moneyText, roundCents } from './money'

describe('money on screen', () => {
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    ['0', '0'],
    ['0.00', '0'],
    [1268.5, '1268.5'],
    ['1268.50', '1268.50'],
    [0.1 + 0.2, '0.3'],
    [3486.725, '3486.73'],
    ['12.3456', '12.35'],
    [-59, '-59'],
    ['待结算', '待结算'],
    [Number.NaN, '0'],
  ])('%j shows as %j', (value, shown) => {
    expect(moneyText(value)).toBe(shown)
  })

  it.each([
    [1.005, 1.01],
    [2.675, 2.68],
    [-1.005, -1.01],
    [0.1 + 0.7, 0.8],
  ])('rounds %d half up to %d', (yuan, rounded) => {
    // The sign is put back after rounding, so -1.005 gives -1.01.
    expect(roundCents(yuan)).toBe(rounded)
  })
})
