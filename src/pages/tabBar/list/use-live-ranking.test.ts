/*
 * Tries the live ranking with one unlisted value for each of its four choice fields and checks
 * that the state and the network stay untouched; a listed platform id then goes through as the
 * counter-check.
 */
import { describe, expect, it } from 'vitest'
import { installTestPlatform } from '@/test/platform'
import { dateOptions } from './rankings'
import { useLiveRanking } from './use-live-ranking'

describe('useLiveRanking', () => {
  it.each([
    ['a platform id the panel does not offer', '1&mallToken=x', 1],
    ['a category the panel does not offer', '英雄联盟&x=1', 2],
    ['a date outside the last seven days', '1999-01-01', 3],
    ['a kind that does not exist', 7, 0],
  ] as const)('takes no %s, so nothing else reaches the address unencoded', async (_, value, which) => {
    const platform = installTestPlatform()
    const live = useLiveRanking(dateOptions(new Date()))
    // A refused value gives undefined instead of a promise, so there is nothing to await.
    expect(live.changeP_index(value, which)).toBeUndefined()
    expect([live.P_index.value, live.curQueryValue.value, live.curQueryValue00.value, live.stat_date.value]).toEqual([0, '', '', ''])
    expect(platform.requests).toEqual([])
    await live.changeP_index('59', 1)
    expect(platform.requests.map((r) => r.url)).toEqual([expect.stringContaining('&curQueryValue=59&')])
  })
})
