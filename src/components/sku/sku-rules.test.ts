/*
 * Checks the pop-up's rules as plain functions, with no component mounted. `choose` replays a list
 * of taps through `chooseChip` and `markDisabled`, feeding the groups and values of one tap into
 * the next, and `chips` turns the resulting marks into short strings to compare. The matching
 * tests start from the same replay, while the stepper and confirm rules are tested from tables of
 * inputs.
 */
import { describe, expect, it } from 'vitest'
import type { SkuGroups, SkuRecord, SpecValueMap } from '@/utils/spec'
import { loadSpecTables } from '@/utils/spec'
import { canConfirm, chooseChip, isAvailable, markDisabled, matchChoice, stepQuantity, type StepKind } from './sku-rules'

/** red-S sold out, red-M 3 in stock, blue-S 2 in stock */
const { skuAll, sku } = loadSpecTables([
  { Id: 1, SpecImage: 'rs', ProStock: 0, Price: 10, SpecText: '红色 S', SpecName: '', SpecValue: '{"颜色":"红色","尺码":"S"}' },
  { Id: 2, SpecImage: 'rm', ProStock: 3, Price: 11, SpecText: '红色 M', SpecName: '', SpecValue: '{"颜色":"红色","尺码":"M"}' },
  { Id: 3, SpecImage: 'bs', ProStock: 2, Price: 12, SpecText: '蓝色 S', SpecName: '', SpecValue: '{"颜色":"蓝色","尺码":"S"}' },
])

/** "val" for an enabled chip, "(val)" for a grey one, "[val]" for the chosen one */
function chips(groups: SkuGroups): Record<string, string> {
  // The chosen mark wins over the grey one, so a chosen chip would read "[val]" even if it were
  // disabled.
  return Object.fromEntries(
    Object.entries(groups).map(([g, entries]) => [
      g,
      entries.map((e) => (e.selectStatus ? `[${e.val}]` : e.status ? `(${e.val})` : String(e.val))).join(' '),
    ]),
  )
}

/** Chooses chips in turn, as the pop-up does: choose, then recompute the marks. */
function choose(taps: [string, number][], records: SkuRecord[] = skuAll): { groups: SkuGroups; chosen: SpecValueMap } {
  // Marks are computed once with nothing chosen, as sold-out values must be grey before the first
  // tap. The groups come from the shared `sku` even when other `records` are passed; only stock
  // and matching then differ.
  let groups = markDisabled(sku, records, {})
  let chosen: SpecValueMap = {}
  for (const [group, index] of taps) {
    const next = chooseChip(groups, group, index, chosen)
    // A refused tap changes neither the groups nor the choice, and the replay goes on.
    if (!next) continue
    chosen = next.chosen
    // Takes the groups returned by the tap, since they hold the new `selectStatus`, together with
    // the new choice; the old choice would leave the marks one tap behind.
    groups = markDisabled(next.groups, records, chosen)
  }
  return { groups, chosen }
}

describe('chip availability', () => {
  // After red alone, the colours keep their marks and the sizes are tested with red: S finds stock
  // 0 and turns grey, M finds 3. Once M is chosen too, all groups are tested by swapping: blue
  // with M has no record and red with S no stock, so both turn grey.
  it.each<[string, [string, number][], Record<string, string>]>([
    ['at the start every value with stock is enabled', [], { 颜色: '红色 红色 蓝色', 尺码: 'S M S' }],
    ['red greys both S chips', [['颜色', 0]], { 颜色: '[红色] 红色 蓝色', 尺码: '(S) M (S)' }],
    ['blue instead enables S and greys M', [['颜色', 0], ['颜色', 2]], { 颜色: '红色 红色 [蓝色]', 尺码: 'S (M) S' }],
    ['M first leaves blue grey', [['尺码', 1]], { 颜色: '红色 红色 (蓝色)', 尺码: 'S [M] S' }],
    ['a grey chip ignores the tap', [['颜色', 0], ['尺码', 0]], { 颜色: '[红色] 红色 蓝色', 尺码: '(S) M (S)' }],
    ['red with M: swapping in blue or S leaves nothing', [['颜色', 0], ['尺码', 1]], { 颜色: '[红色] 红色 (蓝色)', 尺码: '(S) [M] (S)' }],
  ])('%s', (_case, taps, expected) => {
    expect(chips(choose(taps).groups)).toEqual(expected)
  })

  it('greys a colour whose every specification is sold out from the start', () => {
    // M goes grey along with red because only red comes in M, while S lives on through blue S with
    // stock 2.
    const soldOutRed = skuAll.map((r) => (r.value['颜色'] === '红色' ? { ...r, num: 0 } : r))
    expect(chips(markDisabled(sku, soldOutRed, {}))).toEqual({ 颜色: '(红色) (红色) 蓝色', 尺码: 'S (M) S' })
  })

  it('reads the stock as a number', () => {
    const textStock = [{ ...skuAll[1], num: '3' as unknown as number }]
    expect(isAvailable(textStock, { 颜色: '红色' })).toBe(true)
    // The text '0' is truthy, so a mere truth test would take it for stock; compared as a number
    // it is sold out.
    expect(isAvailable([{ ...skuAll[1], num: '0' as unknown as number }], { 颜色: '红色' })).toBe(false)
  })
})

describe('matching a choice', () => {
  it('finds the specification of a complete choice', () => {
    const { groups, chosen } = choose([['颜色', 0], ['尺码', 1]])
    expect(matchChoice(groups, skuAll, chosen)).toEqual({ complete: true, record: skuAll[1] })
  })

  it('is incomplete while a group has no value', () => {
    const { groups, chosen } = choose([['颜色', 2]])
    expect(matchChoice(groups, skuAll, chosen)).toEqual({ complete: false })
  })

  it('keeps the last of several matching specifications', () => {
    // Ids 2 and 9 both match red M. The search runs to the end of the list instead of stopping at
    // the first match.
    const twice = [...skuAll, { ...skuAll[1], id: 9, num: 5 }]
    const { groups, chosen } = choose([['颜色', 0], ['尺码', 1]], twice)
    expect(matchChoice(groups, twice, chosen).record?.id).toBe(9)
  })
})

// Stock is checked before the limit: at 3 with stock 3 and limit 1000 the toast is about stock.
// With `maxbuy` 0 only stock stops "+". On "-", 1 stays 1 silently, whereas 2 with a minimum of 3
// is raised to 3 with the toast.
describe('the quantity stepper', () => {
  // start, tap (1 "-", 2 "+"), minbuy, maxbuy, stock → quantity, toast
  it.each<[number, StepKind, number, number, number, number, string | undefined]>([
    [1, 2, 1, 1000, 3, 2, undefined],
    [2, 2, 1, 1000, 3, 3, undefined],
    [3, 2, 1, 1000, 3, 3, '库存不足！'],
    [1000, 2, 1, 1000, 2000, 1000, '限购1000件'],
    [999, 2, 1, 1000, 2000, 1000, undefined],
    [5, 2, 1, 0, 5, 5, '库存不足！'],
    [4, 2, 1, 0, 5, 5, undefined],
    [1, 1, 1, 1000, 3, 1, undefined],
    [3, 1, 1, 1000, 3, 2, undefined],
    [3, 1, 3, 1000, 10, 3, '3件起购'],
    [2, 1, 3, 1000, 10, 3, '3件起购'],
  ])('from %i, tap %i (min %i, max %i, stock %i) gives %i', (start, kind, minbuy, maxbuy, stock, goodsNum, toast) => {
    // A row without a toast expects the quantity alone, so an unexpected toast fails it too.
    expect(stepQuantity(start, kind, { minbuy, maxbuy, stock })).toEqual(toast ? { goodsNum, toast } : { goodsNum })
  })
})

describe('confirm', () => {
  // The flag is true while a group is still open, and false once all are chosen. It counts only
  // when there are records: an empty list confirms even with the flag true.
  it.each([
    ['no specifications, nothing chosen', [], true, true],
    ['specifications, a group still open', skuAll, true, false],
    ['specifications, every group chosen', skuAll, false, true],
  ])('%s', (_case, records, hasSku, ok) => {
    expect(canConfirm(records, hasSku)).toBe(ok)
  })
})
