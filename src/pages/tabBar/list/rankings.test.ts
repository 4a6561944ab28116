/*
 * Checks the plain functions and option lists behind the rankings tab without mounting a page:
 * request addresses, filter options, dates and the reading of a charts reply. Addresses are
 * compared as whole strings, so the order of the keys and the unencoded Chinese text count too.
 * The option ids are tested along with them because they go into those addresses as they stand.
 */
import { describe, expect, it } from 'vitest'
import { chartLists, curQueryList1, curQueryList2, dateOptions, liveRankingAddress, NO_FILTERS } from './rankings'

/**
 * Passed in explicitly, so the expected addresses do not depend on the configured token.
 */
const TOKEN = '0b8f1c2e-3a4d-4e5f-9a6b-7c8d9e0f1a2b'
const BASE = 'http://localhost:3000/api/'

describe('liveRankingAddress', () => {
  it.each([
    [
      0,
      1,
      NO_FILTERS,
      'xapi/whLiveRedAnchor?vsfrom=h5&vstoken=&mallToken=TOKEN&pageNo=1&pageSize=12&rankCate=弹幕条数&curQueryValue=&curQueryValue00=&stat_date=',
    ],
    [
      1,
      2,
      { curQueryValue: '59', curQueryValue00: '', stat_date: '2024-03-09' },
      'xapi/whLiveRedAnchor?vsfrom=h5&vstoken=&mallToken=TOKEN&pageNo=2&pageSize=12&rankCate=收到贡献值&curQueryValue=59&curQueryValue00=&stat_date=2024-03-09',
    ],
    [
      2,
      1,
      { curQueryValue: '', curQueryValue00: '地下城与勇士', stat_date: '' },
      'xapi/whLiveRedAnchor?vsfrom=h5&vstoken=&mallToken=TOKEN&pageNo=1&pageSize=12&rankCate=小葫芦指数&curQueryValue=&curQueryValue00=地下城与勇士&stat_date=',
    ],
    // the tycoons: no rankCate, their own names for the category and date
    [
      3,
      3,
      { curQueryValue: '2', curQueryValue00: 'DOTA2', stat_date: '2024-03-10' },
      'xapi/whTuHao?vsfrom=h5&vstoken=&mallToken=TOKEN&pageNo=3&pageSize=12&vsstatus=notpay&curQueryValue=2&curQueryValue42=DOTA2&curQueryValue43=2024-03-10',
    ],
  ])('kind %i, page %i', (kind, page, filters, tail) => {
    // Puts the token in place of the capital TOKEN in the expected text; "mallToken" is spelled
    // differently and stays.
    expect(liveRankingAddress(kind, page, filters, TOKEN)).toBe(BASE + tail.replace('TOKEN', TOKEN))
  })
})

describe('filter options', () => {
  it('offer "全部" with an empty id first, and name 地下城勇士 by its full name', () => {
    expect(curQueryList1[0]).toEqual({ label: '全部', id: '' })
    expect(curQueryList2[0]).toEqual({ label: '全部', id: '' })
    // Twenty categories and "全部".
    expect(curQueryList2).toHaveLength(21)
    expect(curQueryList2.filter((o) => o.id !== o.label)).toEqual([
      { label: '全部', id: '' },
      { label: '地下城勇士', id: '地下城与勇士' },
    ])
  })

  it('hold no id that could end a query value or add a key, since ids are sent unencoded', () => {
    // A "&" in an id, for example, would cut the value short and start a new key. Any day will do
    // for the dates, whose ids hold digits and hyphens.
    for (const { id } of [...curQueryList1, ...curQueryList2, ...dateOptions(new Date())]) expect(id).not.toMatch(/[\s&=?#%+/]/)
  })

  it.each([
    // across a month and a year end, on the local calendar
    [new Date(2024, 0, 3, 0, 5), ['01-03', '01-02', '01-01', '12-31', '12-30', '12-29', '12-28'], '2023-12-28'],
    [new Date(2024, 2, 2, 23, 59), ['03-02', '03-01', '02-29', '02-28', '02-27', '02-26', '02-25'], '2024-02-25'],
  ])('dates from %s: today and six days back, newest first', (today, labels, lastId) => {
    const options = dateOptions(today)
    expect(options[0]).toEqual({ label: '全部', id: '' })
    expect(options.slice(1).map((o) => o.label)).toEqual(labels)
    expect(options[7].id).toBe(lastId)
    // The id adds the year to the label; the label alone would not tell the years apart.
    expect(options[1].id).toBe(`${today.getFullYear()}-${labels[0]}`)
  })
})

describe('chartLists', () => {
  const m = { MemberId: 1, MemberName: '甲' }
  it.each([
    ['both lists', { TopItems: [m], GradeItems: [m, m] }, 1, 2],
    ['nulls as empty', { TopItems: null, GradeItems: null }, 0, 0],
    ['missing lists as empty', {}, 0, 0],
    ['a missing data as empty', undefined, 0, 0],
    ['a data that is no record as empty', 'x', 0, 0],
  ])('takes %s', (_, data, top, grade) => {
    // Whatever the reply holds, both lists must come back as arrays, so callers can read their
    // length without a check.
    const lists = chartLists(data)
    expect([lists.top.length, lists.grade.length]).toEqual([top, grade])
  })
})
