/*
 * Checks the cart rules on plain objects, with no page or server. The first suite covers a single
 * line: its state label and the outcome of a quantity step, which is either a toast or the new
 * number. The second suite sends a list through prepareCart, ticks it with the toggles, and reads
 * it back through totalsOf and selectedIds. The rules change the list in place, so each assertion
 * sees the ticks left by the steps before it.
 */
import { describe, expect, it } from 'vitest'
import type { CartGroup, CartLine } from '@/components/car-card/types'
import { stateLabel, stepDown, stepUp } from '@/components/car-card/types'
import { prepareCart, selectAll, selectedIds, toggleGroup, toggleLine, totalsOf } from './cart-rules'

/**
 * Shared by the whole file and never reset, so ids differ between lines but depend on test order;
 * compare with a line's own Id, not a literal.
 */
let nextId = 1
function line(extra: Partial<CartLine> = {}): CartLine {
  return { Id: nextId++, ProductId: 1, Name: 'x', ProductName: 'x', PicNo: '', SpecText: '', Price: 10, Number: 1, Stock: 9, MinBuyNum: 1, MaxBuyNum: 1000, Isinvalid: 0, ...extra }
}
const group = (...lines: CartLine[]): CartGroup => ({ ShopId: 1, ShopName: '店', Logo: '', ProData: lines })

describe('cart line rules', () => {
  it.each([
    [0, ''],
    [1, '售罄'],
    [3, ''],
    [4, '库存不足'],
    [5, '规格不存在'],
  ])('state %i is labelled %j', (state, label) => {
    expect(stateLabel(state)).toBe(label)
  })

  // A floor of 0 still keeps one piece: 1 is refused, while 2 steps down to 1.
  it.each([
    ['one piece, no floor, on sale', { Number: 1, MinBuyNum: 0, Isinvalid: 0 }, { toast: '不能再少了~' }],
    ['at a floor of 3', { Number: 3, MinBuyNum: 3, Isinvalid: 0 }, { toast: '不能再少了~' }],
    ['above the floor', { Number: 4, MinBuyNum: 3, Isinvalid: 0 }, { Number: 3 }],
    ['two pieces, no floor, on sale', { Number: 2, MinBuyNum: 0, Isinvalid: 3 }, { Number: 1 }],
  ] as const)('"-" with %s', (_case, fields, outcome) => {
    expect(stepDown(line(fields))).toEqual(outcome)
  })

  // The last row starts above its stock, 1 against 0, and is refused too, so the limit is more
  // than a test for equality.
  it.each([
    [5, 5, { toast: '已达到库存最大值~' }],
    [4, 5, { Number: 5 }],
    [1, 0, { toast: '已达到库存最大值~' }],
  ])('"+" from %i with a stock of %i', (Number, Stock, outcome) => {
    expect(stepUp(line({ Number, Stock }))).toEqual(outcome)
  })
})

describe('cart selection', () => {
  it('counts selected lines and adds quantity times price, a price in text included, to the cent', () => {
    // The first two lines give 2 × 10 + 3 × 9.9 = 49.7, and the third adds 0.1 to make 49.8.
    const list = prepareCart([group(line({ Number: 2, Price: 10 }), line({ Number: 3, Price: '9.9' }), line({ Number: 1, Price: 0.1 }))])
    toggleLine(list[0], 0)
    toggleLine(list[0], 1)
    expect(totalsOf(list)).toEqual({ isChooseAll: false, totalNumber: 2, myAllPrice: 49.7 })
    toggleLine(list[0], 2)
    expect(totalsOf(list)).toEqual({ isChooseAll: true, totalNumber: 3, myAllPrice: 49.8 })
    expect(list[0].select).toBe(true)
  })

  it('never selects a line that is not on sale, by its tick, its group or select-all', () => {
    const list = prepareCart([group(line(), line({ Isinvalid: 1 })), group(line({ Isinvalid: 4 }), line({ Isinvalid: 5 }))])
    toggleLine(list[0], 1)
    expect(list[0].ProData[1].select).toBe(false)
    // The group's own flag flips here, yet neither line may follow it.
    toggleGroup(list[1])
    expect(list[1].ProData.map((l) => l.select)).toEqual([false, false])
    selectAll(list, true)
    expect(selectedIds(list)).toEqual([list[0].ProData[0].Id])
    // the one line on sale is selected by hand: the select-all tick lights
    expect(totalsOf(list).isChooseAll).toBe(true)
  })

  it('leaves the select-all tick dark in a cart without a line on sale', () => {
    // With no enabled line, selected and enabled are both 0; the separate non-zero check keeps
    // isChooseAll false.
    const list = prepareCart([group(line({ Isinvalid: 1 }))])
    selectAll(list, true)
    expect(totalsOf(list)).toEqual({ isChooseAll: false, totalNumber: 0, myAllPrice: 0 })
  })

  it('ticks a group once all its lines on sale are ticked, and lists ids in screen order', () => {
    const list = prepareCart([group(line(), line({ Isinvalid: 1 }), line()), group(line())])
    // Ticked last line first, so the ids below prove list order rather than tap order.
    toggleLine(list[0], 2)
    expect(list[0].select).toBe(false)
    toggleLine(list[0], 0)
    expect(list[0].select).toBe(true)
    toggleGroup(list[1])
    expect(selectedIds(list)).toEqual([list[0].ProData[0].Id, list[0].ProData[2].Id, list[1].ProData[0].Id])
  })
})
