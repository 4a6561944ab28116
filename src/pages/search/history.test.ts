/*
 * Checks the search helpers without mounting a page: how a keyword joins the history, which kind
 * and storage key a page query leads to, how a stored history is read back, and how a product row
 * is completed for the cards. Only the storage cases need a platform, and it is installed before
 * each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform } from '@/test/platform'
import type { TestPlatform } from '@/platform/testing'
import { historyKey, readHistory, remembered, searchKind } from './history'
import { completeProduct, type SearchProductRow } from './search-rows'

describe('search history', () => {
  // For ['A', 'B'] and 'B', the old 'B' is filtered out and put in front, giving ['B', 'A']. Tags
  // are stripped before the emptiness test, so '<br/>' counts as empty, while a single blank
  // survives as a keyword.
  it.each([
    ['a known keyword moves to the front', ['A', 'B'], 'B', ['B', 'A']],
    ['a new keyword goes first', ['B', 'A'], 'C', ['C', 'B', 'A']],
    ['tags are removed before it is kept', ['A'], '<b>面膜</b>', ['面膜', 'A']],
    ['an empty keyword changes nothing', ['A'], '', ['A']],
    ['a keyword of tags only changes nothing', ['A'], '<br/>', ['A']],
    ['blanks count as a keyword', ['A'], ' ', [' ', 'A']],
    ['there is no limit', Array.from({ length: 30 }, (_, i) => `k${i}`), 'new', ['new', ...Array.from({ length: 30 }, (_, i) => `k${i}`)]],
  ])('%s', (_case, history, keyword, expected) => {
    expect(remembered(history, keyword)).toEqual(expected)
  })

  it.each([
    [undefined, -1, 'historyList'],
    ['', -1, 'historyList'],
    ['-1', -1, 'historyList'],
    ['abc', -1, 'historyList'],
    ['4', 4, 'historyLists'],
  ])('the query myType %j searches kind %i, kept under %s', (query, kind, key) => {
    expect(searchKind(query)).toBe(kind)
    expect(historyKey(searchKind(query))).toBe(key)
  })

  describe('in storage', () => {
    let platform: TestPlatform
    beforeEach(() => {
      platform = installTestPlatform()
    })

    it.each([
      ['never written', undefined, []],
      ['emptied', '', []],
      ['not a list', 'A,B', []],
      ['a list with a stray entry', ['A', 3, 'B'], ['A', 'B']],
    ])('reads a history %s', (_case, stored, expected) => {
      // Written raw under the key that kind -1 reads, so damaged values get in; undefined skips
      // the write and leaves the key absent.
      if (stored !== undefined) platform.storage.setStorageSync('historyList', stored)
      expect(readHistory(-1)).toEqual(expected)
    })
  })
})

describe('product result rows', () => {
  // The name sits only in ProcductName, so a ProductName in the result must have been copied by
  // completeProduct.
  const row = (extra: Partial<SearchProductRow>): SearchProductRow => ({ ProductId: 1, ProcductName: '面膜', LogPath: '', SalesVolume: 0, Stock: 1, Price: 1, ...extra })

  // Only IsSale 0 replaces ProductCharacteristic, and a filled Synopsis is passed on as one
  // unsplit string. The pre-sale row has a Synopsis too, which must not overwrite its 'x'.
  it.each([
    ['ordinary goods take their Synopsis as tags', row({ IsSale: 0, Synopsis: '补水,保湿' }), '补水,保湿'],
    ['an empty Synopsis gives no tags', row({ IsSale: 0, Synopsis: '' }), []],
    ['a missing Synopsis gives no tags', row({ IsSale: 0 }), []],
    ['pre-sale goods keep what they had', row({ IsSale: 1, Synopsis: '不显示', ProductCharacteristic: 'x' }), 'x'],
  ])('%s', (_case, input, tags) => {
    const done = completeProduct(input)
    expect(done.ProductName).toBe('面膜')
    expect(done.ProductCharacteristic).toEqual(tags)
  })
})
