/*
 * Opens the pages shown after a claim or a payment by their addresses alone and checks the title,
 * the amount and where their buttons lead. What they show and open comes from the query, so no
 * payment is made first.
 */
import { describe, expect, it } from 'vitest'
import { openApp, LOGGED_IN } from '@/test/app'
import { tap, textOf } from '@/test/dom'

describe('the result pages', () => {
  it('says a free claim is under review and leads home, sending nothing', async () => {
    const app = await openApp({ storage: { ...LOGGED_IN } })
    // only what this page sends counts, not the home tab below it
    app.platform.requests.length = 0
    await app.open('/pages/pay/status/index?')
    expect(app.top().title.value).toBe('提交成功')
    expect(textOf(app, '.pay-status__text')).toBe('资料审核中,请耐心等待')
    expect(app.platform.requests).toEqual([])
    await tap(app, '.pay-status__home')
    expect(app.router.log.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/tabBar/index/index?', ok: true })
  })

  it('shows a paid amount and opens the order it names', async () => {
    // An older order number is left in storage on purpose: opening the order must overwrite it
    // with the one from the query.
    const app = await openApp({ storage: { ...LOGGED_IN, orderNo: 'WD-OLD' } })
    await app.open('/pages/pay/paySuccess/index?id=1&allprice=477&orderNo=WD202506180001')
    expect(app.top().title.value).toBe('支付')
    expect(textOf(app, '.pay-result__title')).toBe('支付成功')
    expect(textOf(app, '.pay-result__amount')).toBe('¥477')
    await tap(app, '.pay-result__order')
    expect(app.top().fullPath).toBe('/pages/mySon/order/detail/index?OrderNo=WD202506180001')
    // the detail reads the order from storage
    expect(app.platform.storageData.get('orderNo')).toBe('WD202506180001')
  })

  // %2C is an encoded comma, so the last row names two orders. No single detail fits them, and the
  // button opens the order list instead. A GroupId changes only the title.
  it.each([
    ['one order', 'orderNo=WD202506180001', '支付成功', '/pages/mySon/order/detail/index?OrderNo=WD202506180001'],
    ['a group joined', 'orderNo=WD202506180001&GroupId=3', '恭喜您参团成功', '/pages/mySon/order/detail/index?OrderNo=WD202506180001'],
    ['several orders', 'orderNo=WD1%2CWD2', '支付成功', '/pages/mySon/order/index?'],
  ])('payresult for %s', async (_case, query, title, opened) => {
    const app = await openApp({ storage: { ...LOGGED_IN } })
    await app.open(`/pages/payresult/payresult?${query}`)
    expect(textOf(app, '.pay-result__title')).toBe(title)
    await tap(app, '.pay-result__order')
    expect(app.top().fullPath).toBe(opened)
    // Going back to the result page allows its second button to be tried in the same run.
    await app.back()
    await tap(app, '.pay-result__home')
    expect(app.top().route).toBe('pages/tabBar/index/index')
  })
})
