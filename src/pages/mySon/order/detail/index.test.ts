/*
 * Follows an order's detail page from loading to its actions: copying the tracking number,
 * cancelling, paying, confirming the receipt and promoting a product. An order is picked from the
 * backend's data with seeded, and its number reaches the page through storage, not through the
 * address. openDetail then clears the records of the opening, so tests that use it compare only
 * what comes afterwards. What stays visible after an action depends on whether the page has
 * reloaded, which happens after a confirmed receipt and when the page shows again.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { openApp, type TestApp } from '@/test/app'
import { api, currentWorld, http, HttpResponse, server } from '@/test/server'
import { tap, textOf, toastTexts } from '@/test/dom'
import { patchWorld } from '~backend/world'
import type { StoredOrder } from '~backend/orders'

// the page and its blocks compile once, ahead of the tests
beforeAll(() => import('./index.vue'), 60000)

const DETAIL = '/pages/mySon/order/detail/index'
const LOGIN = { UserId: '10001', Token: 'tok-10001' }

const sent = (app: TestApp) => app.platform.requests.map((r) => ({ path: r.url.replace(/^.*\/api\//, ''), data: r.data }))
const paths = (app: TestApp) => sent(app).map((r) => r.path)
/**
 * Labels in document order; an empty array means a state that offers no action in the bar.
 */
const buttons = (app: TestApp) => [...app.topElement().querySelectorAll('.order-detail__bar button')].map((b) => b.textContent)
const rows = (app: TestApp) =>
  [...app.topElement().querySelectorAll('.order-detail__row')].map((r) => [r.querySelector('.order-detail__label')!.textContent, r.querySelector('.order-detail__value')!.textContent])

/** The first seeded order of 10001 whose first product name starts so and which is in that state. */
function seeded(name: string, state: (o: StoredOrder) => boolean = () => true): StoredOrder {
  // find takes the first match and the ! hides a miss: without one, the caller fails on reading
  // undefined.
  return currentWorld().orders.find((o) => o.MemberId === 10001 && o.Lines[0].ProductName.startsWith(name) && state(o))!
}

/** The detail as the order list opens it: the order handed over in storage, the list below. */
async function openDetail(order: StoredOrder, query = `type=${order.AuditStatus}&OrderNo=${order.OrderNumber}`): Promise<TestApp> {
  // The page reads orderNo from storage, so writing it here takes the place of tapping the order
  // in the list.
  const app = await openApp({ storage: { userId: '10001', token: 'tok-10001', orderNo: order.OrderNumber } })
  await app.open('/pages/mySon/order/index')
  await app.open(`${DETAIL}?${query}`)
  // Forgets the requests of both pages opened above, so later checks start from an empty record.
  app.platform.requests.length = 0
  app.platform.loading.shows.length = 0
  return app
}

async function promote(app: TestApp, line = 0): Promise<void> {
  app.topElement().querySelectorAll<HTMLElement>('.order-detail__promote')[line].click()
  await app.settle()
}

describe('the order detail', () => {
  it('shows the order handed over in storage, whatever the query names, read without a loading indicator', async () => {
    const order = seeded('蔚蓝玻尿酸补水面膜', (o) => o.Lines.length === 2)
    // Query and storage name different orders, so the request below shows which one counts.
    const app = await openApp({ url: `${DETAIL}?OrderNo=WD-OTHER`, storage: { userId: '10001', token: 'tok-10001', orderNo: order.OrderNumber } })
    expect(app.top().title.value).toBe('订单详情')
    expect(sent(app)).toEqual([{ path: 'Order/AppllyOrderDetails', data: { ...LOGIN, OrderNo: order.OrderNumber } }])
    expect(app.platform.loading.shows).toEqual([])
    expect(textOf(app, '.order-goods__shop')).toBe('蔚蓝美妆旗舰店')
    expect(textOf(app, '.order-goods__status')).toBe('申请成功')
    expect([...app.topElement().querySelectorAll('.order-goods__name')].map((n) => n.textContent)).toEqual(['蔚蓝玻尿酸补水面膜 10片装', '山茶花润养护手霜'])
    // approved ordinary goods: "去推广" under every line, no delivery block, no buttons
    expect(app.topElement().querySelectorAll('.order-detail__promote')).toHaveLength(2)
    expect(app.topElement().querySelector('.order-detail__delivery')).toBeNull()
    expect(buttons(app)).toEqual([])
  })

  it('shows the delivery of a shipped trial and copies its tracking number', async () => {
    const app = await openDetail(seeded('智能颈部按摩仪', (o) => o.ExpressOrderId !== ''))
    expect(rows(app)).toEqual([
      ['物流公司', '顺丰速运'],
      ['物流单号', 'SF1402837165520'],
      ['收货人', '张小貂'],
      ['手机号码', '13800138000'],
      ['地址', '浙江省杭州市西湖区文三路478号华星时代广场A座1203室'],
    ])
    expect(buttons(app)).toEqual(['确认收货'])
    expect(app.topElement().querySelector('.order-detail__promote')).toBeNull()
    await tap(app, '.order-detail__copy')
    expect(app.platform.clipboard).toEqual(['SF1402837165520'])
    expect(app.platform.toasts).toEqual([{ title: '复制成功', icon: 'none', duration: 2000, mask: false }])
  })

  it('says "暂无" without a carrier, and gives the reason of a rejected trial', async () => {
    const app = await openDetail(seeded('香氛蜡烛礼盒', (o) => o.AuditStatus === 2))
    // The reason stands where a shipped order has its tracking number: orderActions gives tracking
    // only to approved orders and the reason only to rejected ones.
    expect(rows(app).slice(0, 2)).toEqual([
      ['物流公司', '暂无'],
      ['失败原因', '本期试用名额已满，欢迎下期再来申请'],
    ])
    expect(buttons(app)).toEqual([])
  })

  it('says nothing when the clipboard refuses', async () => {
    const app = await openDetail(seeded('智能颈部按摩仪', (o) => o.ExpressOrderId !== ''))
    // Fails just the next call; the page has to catch it, and no toast may claim a copy.
    vi.spyOn(app.platform.device, 'setClipboardData').mockRejectedValueOnce(new Error('denied'))
    await tap(app, '.order-detail__copy')
    expect(app.platform.toasts).toEqual([])
  })

  it('opens the brand shop from its head and the product from a line', async () => {
    const app = await openDetail(seeded('蔚蓝玻尿酸补水面膜', (o) => o.Lines.length === 2))
    await tap(app, '.order-goods__head')
    expect(app.top().fullPath).toBe('/pages/brandSon/brandDetail/index?id=10004')
    await app.back()
    app.topElement().querySelectorAll<HTMLElement>('.order-goods__line')[1].click()
    await app.settle()
    expect(app.top().fullPath).toBe('/pages/productSon/productDetail/index?id=1003')
  })

  it.each([
    ['code 1', () => HttpResponse.json({ code: 1, msg: '订单不存在', data: null })],
    ['code 0 without data', () => HttpResponse.json({ code: 0, msg: '', data: null })],
  ])('stays empty when the first reply is %s', async (_case, reply) => {
    // Registered before openDetail, since the first load is the one that must fail.
    server.use(http.post(api('Order/AppllyOrderDetails'), reply))
    const app = await openDetail(seeded('智能颈部按摩仪'))
    expect(app.topElement().querySelector('.order-goods')).toBeNull()
    expect(buttons(app)).toEqual([])
  })
})

describe('cancelling and paying an unpaid application', () => {
  // A function, so the order is looked up while a test runs and not when the suite is defined.
  const unpaid = () => seeded('蔚蓝玻尿酸补水面膜', (o) => o.Status === 0)

  it('offers both, and cancels after the question; the buttons stay until the page shows again', async () => {
    const order = unpaid()
    const app = await openDetail(order)
    // Both buttons need AuditStatus 0 and Status 0; an approved unpaid application would offer
    // cancelling alone.
    expect(buttons(app)).toEqual(['取消申请', '去付款'])
    await tap(app, '.order-detail__cancel')
    expect(app.platform.openModal()!.options).toEqual({ title: '即将取消订单', content: '确定要取消订单吗?', confirmColor: '#DFB388' })
    // a second tap while the question is open asks nothing more
    await tap(app, '.order-detail__cancel')
    expect(app.platform.modals).toHaveLength(1)
    app.platform.openModal()!.confirm()
    await app.settle()
    // The cancellation is the only request: the page doesn't reload, which is why both buttons are
    // still there below.
    expect(sent(app)).toEqual([{ path: 'Order/CancelApply', data: { ...LOGIN, OrderNo: order.OrderNumber } }])
    expect(app.platform.loading.shows).toEqual([{ title: '加载中' }])
    expect(toastTexts(app)).toEqual(['取消成功'])
    expect(buttons(app)).toEqual(['取消申请', '去付款'])
    // Emitting show by hand acts as the member's return to the page; it makes the detail load
    // again with the cancelled state.
    app.top().emit('show')
    await app.settle()
    expect(textOf(app, '.order-goods__status')).toBe('已取消')
    expect(buttons(app)).toEqual([])
  })

  it('sends nothing when the member keeps the application', async () => {
    const app = await openDetail(unpaid())
    await tap(app, '.order-detail__cancel')
    app.platform.openModal()!.cancel()
    await app.settle()
    expect(sent(app)).toEqual([])
  })

  it('hands the order over in storage and replaces itself by the payment page', async () => {
    const order = unpaid()
    // A different number is stored first, so the value checked at the end must have been written
    // on the way.
    const app = await openApp({ storage: { userId: '10001', token: 'tok-10001', orderNo: 'WD-SOMETHING-ELSE' } })
    await app.open('/pages/mySon/order/index')
    // the list writes the order it opens
    app.topElement().querySelector<HTMLElement>(`[data-order="${order.OrderNumber}"]`)!.click()
    await app.settle()
    await tap(app, '.order-detail__pay')
    expect(app.platform.storageData.get('orderNo')).toBe(order.OrderNumber)
    // The bottom page is cut off. The detail is absent between list and payment, which shows it
    // was replaced and not covered.
    expect(app.router.stack.value.map((p) => p.fullPath).slice(1)).toEqual(['/pages/mySon/order/index', `/pages/pay/payMoney/index?orderNo=${order.OrderNumber}`])
  })
})

describe('confirming the receipt', () => {
  it('asks nothing, toasts the reply and reloads the detail', async () => {
    const order = seeded('智能颈部按摩仪', (o) => o.ExpressOrderId !== '')
    const app = await openDetail(order)
    await tap(app, '.order-detail__confirm')
    expect(app.platform.modals).toEqual([])
    // Both requests in this order: the reload has to follow the confirmation to pick up the new
    // state.
    expect(sent(app)).toEqual([
      { path: 'Order/ConfirmReceivedGoods', data: { ...LOGIN, OrderNo: order.OrderNumber } },
      { path: 'Order/AppllyOrderDetails', data: { ...LOGIN, OrderNo: order.OrderNumber } },
    ])
    expect(toastTexts(app)).toEqual(['确认收货成功'])
    expect(textOf(app, '.order-goods__status')).toBe('已完成')
    // orderActions withdraws the receipt at Statue 13, and no other button applied to this order.
    expect(buttons(app)).toEqual([])
  })

  it('toasts a refusal too (after the stack) and reloads all the same', async () => {
    server.use(http.post(api('Order/ConfirmReceivedGoods'), () => HttpResponse.json({ code: 1, msg: '请稍后再试', data: null })))
    const app = await openDetail(seeded('智能颈部按摩仪', (o) => o.ExpressOrderId !== ''))
    await tap(app, '.order-detail__confirm')
    // The request stack toasts code 1 and the page toasts the reply again, hence the same text
    // twice.
    expect(toastTexts(app)).toEqual(['请稍后再试', '请稍后再试'])
    expect(paths(app)).toEqual(['Order/ConfirmReceivedGoods', 'Order/AppllyOrderDetails'])
  })
})

describe('promotion, "去推广"', () => {
  const approved = () => seeded('蔚蓝玻尿酸补水面膜', (o) => o.Lines.length === 2)

  it('copies the promotion text of the line for an authorized member', async () => {
    const app = await openDetail(approved())
    await promote(app, 1)
    // The member's authorization is asked for first and the text only after it. Index 1 is product
    // 1003, known to the promotion call as 'tb1003'.
    expect(sent(app)).toEqual([
      { path: 'User/GetCenterInfo', data: LOGIN },
      { path: 'TaoBaoKe/GetTaokeCode', data: { ...LOGIN, ProductId: 'tb1003' } },
    ])
    expect(app.platform.loading.shows).toHaveLength(2)
    expect(app.platform.clipboard).toEqual([expect.stringContaining('【山茶花润养护手霜】')])
    expect(app.platform.toasts).toEqual([{ title: '推广链接复制成功,去推广吧!', icon: 'none', duration: 2000, mask: false }])
  })

  it('leads an unauthorized member through the authorization web view, and copies once it succeeded', async () => {
    // 1 marks a member who hasn't authorized yet; 0, used further down, is an abnormal state that
    // doesn't even lead to the question.
    patchWorld(currentWorld(), { authorizeStatus: { 10001: 1 } })
    const app = await openDetail(approved())
    await promote(app)
    expect(paths(app)).toEqual(['User/GetCenterInfo', 'TaoBaoKe/AccessToken'])
    expect(app.platform.openModal()!.options).toEqual({ title: '未授权', content: '是否跳转淘宝授权页授权', confirmColor: '#DFB388' })
    app.platform.openModal()!.confirm()
    await app.settle()
    const address = new URL(app.topElement().querySelector('iframe')!.getAttribute('src')!)
    expect(app.top().route).toBe('pages/authorization/index')
    expect(app.platform.storageData.get('xianshi')).toBe(0)
    // the address arrives whole, its own query included
    expect(address.pathname).toBe('/api/__standin/TaobaoAuthorize')
    // If the address were passed on unencoded, its second parameter would be read as one of the
    // page's own and scope would be missing here.
    expect([...address.searchParams.keys()]).toEqual(['state', 'scope'])

    // the member agrees on the authorization page and comes back
    await fetch(api(`__standin/TaobaoGrant?state=${address.searchParams.get('state')}&agree=1`))
    await app.back()
    // Coming back shows the page again, which reloads the detail; the promotion doesn't resume by
    // itself and needs a new tap.
    expect(paths(app).at(-1)).toBe('Order/AppllyOrderDetails')
    await promote(app)
    // With the consent recorded, the same tap now goes to the promotion text in place of the
    // authorization address.
    expect(paths(app).slice(-2)).toEqual(['User/GetCenterInfo', 'TaoBaoKe/GetTaokeCode'])
    expect(app.platform.clipboard).toHaveLength(1)
    expect(toastTexts(app)).toEqual(['推广链接复制成功,去推广吧!'])
  })

  it('opens nothing when the member declines to authorize', async () => {
    patchWorld(currentWorld(), { authorizeStatus: { 10001: 1 } })
    const app = await openDetail(approved())
    await promote(app)
    app.platform.openModal()!.cancel()
    await app.settle()
    expect(app.top().route).toBe('pages/mySon/order/detail/index')
    // Agreeing stored 0 under this key; declining must leave the key out altogether.
    expect(app.platform.storageData.has('xianshi')).toBe(false)
  })

  it.each([
    ['an abnormal authorization (0)', () => patchWorld(currentWorld(), { authorizeStatus: { 10001: 0 } }), ['User/GetCenterInfo']],
    ['a member record answered with code 1', () => server.use(http.post(api('User/GetCenterInfo'), () => HttpResponse.json({ code: 1, msg: '系统繁忙', data: null }))), ['User/GetCenterInfo']],
    [
      'a promotion text refused',
      () => server.use(http.post(api('TaoBaoKe/GetTaokeCode'), () => HttpResponse.json({ code: 1, msg: '该商品暂不支持推广', data: null }))),
      ['User/GetCenterInfo', 'TaoBaoKe/GetTaokeCode'],
    ],
    ['a promotion reply without text', () => server.use(http.post(api('TaoBaoKe/GetTaokeCode'), () => HttpResponse.json({ code: 0, msg: '', data: null }))), ['User/GetCenterInfo', 'TaoBaoKe/GetTaokeCode']],
    [
      'an authorization address missing',
      () => {
        // Both parts are needed: status 1 leads to the address request, and its empty reply then
        // ends the flow before the question.
        patchWorld(currentWorld(), { authorizeStatus: { 10001: 1 } })
        server.use(http.post(api('TaoBaoKe/AccessToken'), () => HttpResponse.json({ code: 0, msg: '', data: null })))
      },
      ['User/GetCenterInfo', 'TaoBaoKe/AccessToken'],
    ],
  ])('ends quietly after %s', async (_case, arrange, expected) => {
    const app = await openDetail(approved())
    // Arranged after the page has loaded, so the detail and its promote buttons are there and only
    // the tap meets the failure.
    arrange()
    await promote(app)
    expect(paths(app)).toEqual(expected)
    expect(app.platform.clipboard).toEqual([])
    expect(app.platform.modals).toEqual([])
    // The two msg texts the cases send back may be toasted; the filter removes them and anything
    // else fails the test.
    expect(toastTexts(app).filter((t) => t !== '系统繁忙' && t !== '该商品暂不支持推广')).toEqual([])
    expect(app.top().route).toBe('pages/mySon/order/detail/index')
  })

  it('asks once for a double tap', async () => {
    const app = await openDetail(approved())
    // Not settled, so the click inside promote arrives while this one is still at work.
    app.topElement().querySelector<HTMLElement>('.order-detail__promote')!.click()
    await promote(app)
    expect(paths(app)).toEqual(['User/GetCenterInfo', 'TaoBaoKe/GetTaokeCode'])
  })
})
