/*
 * Checks the relative and full display of times against a fixed clock passed in as an argument, so
 * the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { dateUtils } from './date'

// a fixed clock: 28 December 2026, 12:00:00 local time
const NOW = new Date(2026, 11, 28, 12, 0, 0).getTime()

describe('dateUtils', () => {
  // 90 minutes are 5400000 ms, or 1.5 hours, rounded down to 1. A difference of exactly 86400000
  // ms is no longer under a day and gives the full date.
  it.each([
    ['90 minutes ago', '2026-12-28 10:30:00', '1小时前'],
    ['59 seconds ago', '2026-12-28 11:59:01', '59秒前'],
    ['under a second ago', '2026-12-28 12:00:00', '刚刚'],
    ['in the future', '2026-12-29 08:00:00', '刚刚'],
    ['23 hours ago', '2026/12/27 13:00:00', '23小时前'],
    ['exactly a day ago', '2026-12-27 12:00:00', '2026-12-27 12:00:00'],
    ['three days ago', '2026-12-25T09:05:03.120', '2026-12-25 09:05:03'],
    ['a date without a time', '2026-03-01', '2026-03-01 00:00:00'],
  ])('format of a time %s', (_label, text, expected) => {
    expect(dateUtils.format(text, NOW)).toBe(expected)
  })

  // Months and years are reached only by calling humanize directly, since format stops using it at
  // one day.
  it.each([
    [3 * 3600000, '3小时前'],
    [31557600000 * 2 + 5, '2年前'],
    [2629800000, '1月前'],
    [86400000 * 6.9, '6天前'],
    [60000, '1分钟前'],
    [999, '刚刚'],
    [-5000, '刚刚'],
  ])('humanize(%d) → %s', (ms, expected) => {
    expect(dateUtils.humanize(ms)).toBe(expected)
  })

  it('reads the first six digit runs as a local time', () => {
    expect(dateUtils.parse('2026-12-28 10:30:45.999').getTime()).toBe(new Date(2026, 11, 28, 10, 30, 45).getTime())
  })
})
