// Figures the benchmarks reduce their samples to.

/** The middle value; the mean of the two middle ones for an even count. NaN for none. */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  if (sorted.length === 0) return NaN
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** Nearest rank: the smallest value that at least p % of the values do not exceed. NaN for none. */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b)
  if (sorted.length === 0) return NaN
  const rank = Math.ceil((p / 100) * sorted.length)
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1]
}

/**
 * Cumulative layout shift as browsers report it: shifts without recent input,
 * grouped into windows that close after a 1 s gap or 5 s in all; the largest window.
 * @param {{ startTime: number, value: number, hadRecentInput?: boolean }[]} shifts
 */
export function layoutShiftScore(shifts) {
  let largest = 0
  let current = 0
  let windowStart = -Infinity
  let previous = -Infinity
  for (const shift of [...shifts].sort((a, b) => a.startTime - b.startTime)) {
    if (shift.hadRecentInput) continue
    if (shift.startTime - previous > 1000 || shift.startTime - windowStart > 5000) {
      current = 0
      windowStart = shift.startTime
    }
    current += shift.value
    previous = shift.startTime
    largest = Math.max(largest, current)
  }
  return largest
}
