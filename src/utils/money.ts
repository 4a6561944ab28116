/** Sums of money on screen: never more than cents, whatever arithmetic or the backend left behind. */

/** yuan rounded half up to cents (1.005 gives 1.01, not 1.00 as plain float rounding would) */
export function roundCents(yuan: number): number {
  return Math.round((Math.abs(yuan) + Number.EPSILON) * 100) / 100 * Math.sign(yuan)
}

/**
 * A balance or earnings figure as shown: "0" while it is missing, empty or 0;
 * otherwise as the backend sent it, rounded to cents where it holds more
 * decimals. A text that is no number is shown as it came.
 */
export function moneyText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? String(roundCents(value)) : '0'
  if (typeof value !== 'string') return '0'
  const typed = value.trim()
  if (typed === '') return '0'
  const yuan = Number(typed)
  if (Number.isNaN(yuan)) return value
  if (yuan === 0) return '0'
  return /\.\d{3,}/.test(typed) ? String(roundCents(yuan)) : typed
}
