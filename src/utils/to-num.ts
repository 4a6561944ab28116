/** The analytics service's figures in the rankings and their details. */

/**
 * Above 10000 a figure is shown in 万, to the hundredth and always taken up
 * (12345 is "1.24万", 25000 "2.5万"); 10000 and below, or anything that is no
 * number, stands as it came.
 */
export function toNum<T>(n: T): T | string {
  const value = typeof n === 'number' ? n : typeof n === 'string' && n.trim() !== '' ? Number(n) : NaN
  if (!(value > 10000)) return n
  return `${Math.ceil((100 * value) / 10000) / 100}万`
}
