/**
 * Gives TypeScript callers the signatures of the plain JavaScript benchmark statistics.
 */
export function median(values: number[]): number
export function percentile(values: number[], p: number): number
export function layoutShiftScore(shifts: { startTime: number; value: number; hadRecentInput?: boolean }[]): number
