/*
 * Runs orderActions and shopNameOf over small hand-made orders and compares the result. Each state
 * goes through orderActions, and shown turns the flags that are true into a list of names that the
 * case spells out.
 */
import { describe, expect, it } from 'vitest'
import { orderActions, shopNameOf } from './apply-order'

/**
 * The defaults mean no tracking number and no confirmed receipt: order(1, 0, 1) is a pre-sale
 * trial under review with Status 1.
 */
const order = (IsPreSale: number, AuditStatus: number, Status: number, ExpressOrderId = '', Statue = 0) => ({ IsPreSale, AuditStatus, Status, ExpressOrderId, Statue })
/**
 * Names come in the key order of the returned object, so 'delivery' precedes 'cancel' and the
 * expected lists must follow that order.
 */
const shown = (actions: ReturnType<typeof orderActions>) =>
  Object.entries(actions)
    .filter(([, on]) => on)
    .map(([name]) => name)

describe('what an order detail offers', () => {
  it.each([
    ['under review, already paid: cancel only', order(1, 0, 1), ['delivery', 'cancel']],
    ['approved, still unpaid: cancel only', order(1, 1, 0), ['delivery', 'cancel']],
    ['under review and unpaid: cancel and pay', order(1, 0, 0), ['delivery', 'cancel', 'pay']],
    ['neither under review nor unpaid: neither', order(1, 1, 1), ['delivery']],
    ['approved ordinary goods: promote, no delivery, no receipt whatever the tracking says', order(0, 1, 1, 'SF100'), ['promote']],
    ['an approved trial with a tracking number: tracking and receipt', order(1, 1, 1, 'SF100'), ['delivery', 'tracking', 'confirm']],
    ['the same once received (13): no receipt', order(1, 1, 1, 'SF100', 13), ['delivery', 'tracking']],
    ['a shipped free claim', order(2, 1, 1, 'ZT100'), ['delivery', 'tracking', 'confirm']],
    ['a rejected trial: the reason', order(1, 2, 1), ['delivery', 'reason']],
    ['a rejected ordinary order: no reason, since there is no delivery block', order(0, 2, 1), []],
    ['values that come as text', { IsPreSale: '0', AuditStatus: '1', Status: '1', ExpressOrderId: '', Statue: '0' }, ['promote']],
  ])('%s', (_case, state, expected) => {
    // The cast lets the case with text values through; orderActions converts by Number, so '0' and
    // '1' act like 0 and 1.
    expect(shown(orderActions(state as Parameters<typeof orderActions>[0]))).toEqual(expected)
  })

  it.each([
    ['', '官方'],
    ['蔚蓝美妆旗舰店', '蔚蓝美妆旗舰店'],
  ])('the shop "%s" is shown as "%s"', (ShopName, shown) => {
    expect(shopNameOf({ ShopName })).toBe(shown)
  })
})
