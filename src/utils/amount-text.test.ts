/*
 * Runs tables of typed texts through the amount helpers: texts the field keeps, texts an edit may
 * not bring in, and the yuan each reads as.
 */
import { describe, expect, it } from 'vitest'
import { amountYuan, editedAmount, isAmountText } from './amount-text'
import { HOSTILE_AMOUNTS } from '@/test/amounts'

describe('amount texts', () => {
  it.each(['', '0', '100', '100.', '.5', '0.01', '00012.30', '.'])('%j is an amount text and is kept', (text) => {
    expect(isAmountText(text)).toBe(true)
    expect(editedAmount('7', text)).toBe(text)
  })

  // The lone point is taken out of the shared list because it passes as an amount text, though the
  // last table still reads it as 0.
  it.each([...HOSTILE_AMOUNTS.filter((t) => t !== '.'), '1.2.', '1,5', '5元', '+5', '1_000', '٣'])('%j is no amount text: the edit leaves what was there', (text) => {
    expect(isAmountText(text)).toBe(false)
    expect(editedAmount('7', text)).toBe('7')
  })

  it.each([
    ['', 0],
    ['.', 0],
    ['0', 0],
    ['0.00', 0],
    ['100', 100],
    ['100.', 100],
    ['.5', 0.5],
    ['00012.30', 12.3],
    ['12.345', 12.345],
    // what did not come through the field reads as no amount
    ...HOSTILE_AMOUNTS.map((t) => [t, 0] as [string, number]),
  ])('%j reads as %d yuan', (text, yuan) => {
    expect(amountYuan(text)).toBe(yuan)
  })
})
