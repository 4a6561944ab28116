/**
 * Seeded dates are written as of one day, `SEED_DAY`: the day the seed's
 * world starts. A world lays each of them the same number of days back from
 * the day it really starts, keeping the time of day, so "yesterday" in the
 * seed is yesterday in every world (as the sign-in calendar is).
 */
export const SEED_DAY = '2025-06-19'

const pad = (n: number) => String(n).padStart(2, '0')
const DATE = /(\d{4})-(\d{2})-(\d{2})/g

/** Whole days from the seed day to the local day of `now`. */
function offsetOf(now: Date): number {
  const [y, m, d] = SEED_DAY.split('-').map(Number)
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  return Math.round((today.getTime() - new Date(y, m - 1, d).getTime()) / 86400000)
}

/** The text with each "YYYY-MM-DD" in it moved from the seed day's calendar to the world's. */
export function laid(text: string, now: Date): string {
  const offset = offsetOf(now)
  return text.replace(DATE, (_all, y: string, m: string, d: string) => {
    const day = new Date(Number(y), Number(m) - 1, Number(d) + offset)
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
  })
}

/** "YYYY-MM-DD" of the day `days` before the seed day (after it when negative), as the seed writes it. */
export function seedDay(days: number): string {
  const [y, m, d] = SEED_DAY.split('-').map(Number)
  const day = new Date(y, m - 1, d - days)
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
}
