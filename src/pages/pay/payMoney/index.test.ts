/*
 * Drives the deposit payment page inside a whole test app against a mock backend, and checks
 * requests, provider calls, toasts and the page stack. An unpaid order is first written into the
 * backend's world, then the app opens with that order in storage and the page on top of checkout.
 * From there a test chooses a method, taps pay and follows the outcome. Server overrides and
 * changes to the world shape the replies. The balance tests that depend on a delay switch to a
 * fake clock once the page is open.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { openApp, type TestApp } from '@/test/app'
import { api, currentWorld, delay, http, HttpResponse, server } from '@/test/server'
import { tap, textOf, toastTexts } from '@/test/dom'
import { fakeClock } from '@/test/clock'
import { patchWorld } from '~backend/world'
import type { World } from '~backend/world'

// compile the page once, ahead of the tests: under load the first compile can outlast a test's time
beforeAll(async () => {
  await import('./index.vue')
}, 30000)

const PAY = '/pages/pay/payMoney/index'
/**
 * Matches the full request address, so the count covers one endpoint and leaves out what other
 * pages asked for.
 */
const sent = (app: TestApp, path: string) => app.platform.requests.filter((r) => r.url === api(path))
/**
 * The body of the latest such request, or undefined when none was sent, so a missing request fails
 * the comparison instead of throwing.
 */
const bodyOf = (app: TestApp, path: string) => sent(app, path).at(-1)?.data
const paths = (app: TestApp) => app.router.stack.value.map((p) => p.fullPath)

/** An unpaid order of the demo cart's first two lines (deposit 477) for the member. */
function orderFor(world: World, member: number): string {
  // The patch has to come first, because the lines of the order are cut from the cart it fills.
  patchWorld(world, { demoCartFor: member })
  const lines = world.carts[member].slice(0, 2)
  // Only the deposit, the owner and the unpaid state matter to these tests; names and prices stay
  // blank or 0. The number ends in the member's last digits: 10001 % 100 is 1, which gives
  // WD20250618001.
  world.orders.push({
    OrderNumber: `WD2025061800${member % 100}`,
    MemberId: member,
    IsPreSale: 1,
    ShopId: 0,
    ShopName: '',
    Logo: '',
    Lines: lines.map((l) => ({ ProductId: l.ProductId, ProductEId: '', ProductName: '', PicNo: '', SpecText: l.SpecText, Number: l.Number, Price: 0, ActualPay: 0, ShopId: 0, ShopName: '', Logo: '' })),
    Deposit: 477,
    AuditStatus: 0,
    Status: 0,
    Statue: 0,
    PayType: null,
    Consignee: null,
    ExpressComName: '',
    ExpressOrderId: '',
    AuditReason: '',
    CreateTime: '2025-06-18 10:00:00',
  })
  return `WD2025061800${member % 100}`
}

/** The payment page as checkout opens it: the order in storage, on top of the checkout page. */
async function openPay(member = 10001, query = ''): Promise<{ app: TestApp; orderNo: string }> {
  // The order must exist before the page opens, since the page asks for its details on opening.
  const orderNo = orderFor(currentWorld(), member)
  const app = await openApp({ storage: { userId: String(member), token: `tok-${member}`, orderNo } })
  await app.open('/pages/productSon/applyTry/index?cartItem=1%2C2&IsSale=1&isBuyNow=0')
  // A query given by the test replaces the order number in the address only; storage keeps the
  // real one, so the two can be made to differ.
  await app.open(`${PAY}?orderNo=${query || orderNo}`)
  // Empties the list in place, so that later exact comparisons see only toasts raised after
  // opening. The requests are kept, because tests look at those sent on opening.
  app.platform.toasts.length = 0
  return { app, orderNo }
}

async function choose(app: TestApp, type: 0 | 1 | 3): Promise<void> {
  await tap(app, `.pay-money__method[data-type="${type}"]`)
}

const detailOf = (orderNo: string) => `/pages/mySon/order/detail/index?OrderNo=${orderNo}`
const BACK = (orderNo: string) => `http://localhost:3000/#/pages/mySon/order/detail/index?OrderNo=${orderNo}`

/**
 * Fills the password dialog and confirms it. Assigning a value fires no event by itself, so the
 * input event is dispatched by hand, and the app settles before the button is tapped so that the
 * page has taken the password in.
 */
async function typePassword(app: TestApp, password: string): Promise<void> {
  const input = app.topElement().querySelector<HTMLInputElement>('.pay-dialog input')!
  input.value = password
  input.dispatchEvent(new Event('input'))
  await app.settle()
  await tap(app, '.pay-dialog__button')
}

describe('the deposit payment page', () => {
  it('pays the order handed over in storage, whatever the query says, and shows its amount', async () => {
    const { app, orderNo } = await openPay(10001, 'WD-OTHER')
    expect(app.top().title.value).toBe('交保证金')
    expect(bodyOf(app, 'Order/PayOrderDetails')).toEqual({ OrderNo: orderNo })
    expect(bodyOf(app, 'User/GetMemInfo')).toEqual({ UserId: '10001', Token: 'tok-10001' })
    expect(textOf(app, '.pay-money__amount')).toBe('￥477')
    expect([...app.topElement().querySelectorAll('.pay-money__label')].map((el) => el.textContent)).toEqual(['微信支付', '支付宝', '余额支付'])
    expect(app.topElement().querySelector('[aria-checked="true"]')!.textContent).toContain('微信支付')
    // the second stack shows no loading indicator
    const shown = app.platform.loading.shows.length
    // Stands for the page coming back into view: the details are asked for a second time, while
    // the count of loading indicators stays where it was.
    app.top().emit('show')
    await app.settle()
    expect(sent(app, 'Order/PayOrderDetails')).toHaveLength(2)
    expect(app.platform.loading.shows).toHaveLength(shown)
  })

  it('pays the order of the query when nothing was handed over in storage', async () => {
    // Storage holds only the login here, so the order number can come from nowhere but the query.
    const orderNo = orderFor(currentWorld(), 10001)
    const app = await openApp({ storage: { userId: '10001', token: 'tok-10001' } })
    await app.open(`${PAY}?orderNo=${orderNo}`)
    expect(bodyOf(app, 'Order/PayOrderDetails')).toEqual({ OrderNo: orderNo })
    expect(textOf(app, '.pay-money__amount')).toBe('￥477')
  })

  it('pays by WeChat Pay and replaces itself by the order detail', async () => {
    const { app, orderNo } = await openPay()
    await tap(app, '.pay-money__pay')
    expect(bodyOf(app, 'Order/WechatPay')).toEqual({ UserId: '10001', Token: 'tok-10001', orderNo, NewUrl: BACK(orderNo), QuitUrl: BACK(orderNo), paytype: 2 })
    // toEqual ignores the order of keys, so the order in which the fields are sent is compared
    // separately.
    expect(Object.keys(bodyOf(app, 'Order/WechatPay') as object)).toEqual(['UserId', 'Token', 'orderNo', 'NewUrl', 'QuitUrl', 'paytype'])
    expect(app.platform.payments).toEqual([{ provider: 'wxpay', orderInfo: expect.objectContaining({ prepayid: expect.stringMatching(/^wx/), package: 'Sign=WXPay' }) }])
    // The bottom page is sliced off. Checkout stays in the stack and the detail takes the place of
    // the payment page, so going back from the detail does not lead to a second payment.
    expect(paths(app).slice(1)).toEqual(['/pages/productSon/applyTry/index?cartItem=1%2C2&IsSale=1&isBuyNow=0', detailOf(orderNo)])
    expect(app.router.log.at(-1)).toMatchObject({ kind: 'redirectTo', url: detailOf(orderNo), ok: true })
  })

  it.each(['fail', 'cancel'] as const)('stays after a WeChat Pay %s and says the payment failed', async (outcome) => {
    const { app } = await openPay()
    app.platform.paymentOutcome = outcome
    await tap(app, '.pay-money__pay')
    expect(app.platform.toasts).toEqual([{ title: '支付失败!', icon: 'none', duration: 4000, mask: false }])
    expect(app.top().route).toBe('pages/pay/payMoney/index')
    // A failed payment must leave the button usable. The second tap asks for a new provider order,
    // which makes two requests, and this time the page moves on.
    app.platform.paymentOutcome = 'success'
    await tap(app, '.pay-money__pay')
    expect(sent(app, 'Order/WechatPay')).toHaveLength(2)
    expect(app.top().route).toBe('pages/mySon/order/detail/index')
  })

  // Unlike WeChat Pay, a cancelled Alipay payment also ends on the order detail, and without a
  // toast.
  it.each(['success', 'cancel'] as const)('goes to the order detail after an Alipay %s', async (outcome) => {
    const { app, orderNo } = await openPay()
    app.platform.paymentOutcome = outcome
    await choose(app, 1)
    await tap(app, '.pay-money__pay')
    // The Alipay body has the same fields as the WeChat one, but paytype comes before the two
    // addresses.
    expect(Object.keys(bodyOf(app, 'Order/AliPay') as object)).toEqual(['UserId', 'Token', 'orderNo', 'paytype', 'NewUrl', 'QuitUrl'])
    expect(bodyOf(app, 'Order/AliPay')).toMatchObject({ paytype: 2, NewUrl: BACK(orderNo), QuitUrl: BACK(orderNo) })
    expect(app.platform.payments).toEqual([{ provider: 'alipay', orderInfo: expect.stringContaining('alipay.trade.app.pay') }])
    expect(app.top().fullPath).toBe(detailOf(orderNo))
    expect(app.platform.toasts).toEqual([])
  })

  // The duration of 1500 marks the page's own toast. Code 1 shows both toasts, 201 only the page's
  // and 500 only the stack's.
  it.each([
    ['code 1, toasted by the stack and again by the page', { code: 1, msg: '订单已关闭' }, [{ title: '订单已关闭', icon: 'none' }, { title: '订单已关闭', icon: 'none', duration: 1500 }]],
    ['code 201', { code: 201, msg: '请稍后再试' }, [{ title: '请稍后再试', icon: 'none', duration: 1500 }]],
    ['code 500, which the stack refuses', { code: 500, msg: '系统错误' }, [{ title: '系统错误', icon: 'none' }]],
  ])('pays nothing when the provider order answers %s', async (_case, reply, toasts) => {
    server.use(http.post(api('Order/WechatPay'), () => HttpResponse.json({ ...reply, data: null })))
    const { app } = await openPay()
    await tap(app, '.pay-money__pay')
    expect(app.platform.payments).toEqual([])
    // Only the listed toast fields are compared, but the number of toasts and their order must
    // match exactly.
    expect(app.platform.toasts).toEqual(toasts.map((t) => expect.objectContaining(t)))
    expect(app.top().route).toBe('pages/pay/payMoney/index')
  })

  it('says the payment failed when the provider order holds no parameters', async () => {
    // The code reports success but there is no data to take JsParam from, so the payment call must
    // not be made.
    server.use(http.post(api('Order/WechatPay'), () => HttpResponse.json({ code: 0, msg: '', data: null })))
    const { app } = await openPay()
    await tap(app, '.pay-money__pay')
    expect(app.platform.payments).toEqual([])
    expect(toastTexts(app)).toEqual(['支付失败!'])
  })

  it('starts one provider order at a time', async () => {
    const { app } = await openPay()
    server.use(
      http.post(api('Order/WechatPay'), async () => {
        await delay(40)
        // Returning undefined hands the request on to the next matching handler, so the usual
        // reply still comes, only 40 ms later.
        return undefined
      }),
    )
    const button = app.topElement().querySelector<HTMLElement>('.pay-money__pay')!
    // Two clicks in a row without settling in between, so the second lands while the first request
    // is still open. tap is not used here because it would be awaited.
    button.click()
    button.click()
    // Waits 80 ms of real time, longer than the 40 ms delay, so that a second request or payment
    // would have shown up before the counts are read.
    await new Promise((resolve) => setTimeout(resolve, 80))
    await app.settle()
    expect(sent(app, 'Order/WechatPay')).toHaveLength(1)
    expect(app.platform.payments).toHaveLength(1)
  })
})

describe('paying from the balance', () => {
  it('asks for the pay password and pays with it', async () => {
    const { app, orderNo } = await openPay()
    await choose(app, 3)
    await tap(app, '.pay-money__pay')
    expect(textOf(app, '.pay-dialog__amount')).toBe('￥477')
    await typePassword(app, '123456')
    expect(bodyOf(app, 'Order/PaymentOrder')).toEqual({ UserId: '10001', Token: 'tok-10001', OrderNo: orderNo, Password: '123456' })
    // Read from the backend's world rather than from the page: this is what the wallet holds once
    // the order has been paid.
    expect(currentWorld().wallets[10001].Wallet).toBe(791.5)
    expect(app.top().fullPath).toBe(detailOf(orderNo))
  })

  it('shows the message of a wrong password and brings the dialog back empty 1500 ms later', async () => {
    const { app } = await openPay()
    // Faked after the page has opened but before the password is sent, so the 1500 ms timer is
    // created on the fake clock.
    fakeClock()
    await choose(app, 3)
    await tap(app, '.pay-money__pay')
    await typePassword(app, '654321')
    // The same message comes twice, and the second toast, with its 1500 ms, is the page's own.
    expect(toastTexts(app)).toEqual(['支付密码错误', '支付密码错误'])
    expect(app.platform.toasts[1]).toMatchObject({ icon: 'none', duration: 1500 })
    expect(app.topElement().querySelector('.pay-dialog')).toBeNull()
    // One millisecond short of the delay the dialog must still be hidden; the next one brings it
    // back.
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.topElement().querySelector('.pay-dialog')).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.topElement().querySelectorAll('.password-boxes__box--filled')).toHaveLength(0)
    // A missing dialog would also have no filled boxes, so this line is what gives the check above
    // its meaning.
    expect(app.topElement().querySelector('.pay-dialog')).not.toBeNull()
  })

  it('stops the timer that brings the dialog back when the page is left', async () => {
    const { app } = await openPay()
    fakeClock()
    await choose(app, 3)
    await tap(app, '.pay-money__pay')
    // Other timers may be running, so the test compares with this count instead of expecting 0 or
    // 1.
    const before = vi.getTimerCount()
    await typePassword(app, '654321')
    expect(vi.getTimerCount()).toBe(before + 1)
    await app.back()
    // Leaving must clear the timer; otherwise it would fire for a page that is gone.
    expect(vi.getTimerCount()).toBe(before)
  })

  it('leaves the dialog hidden after a code the stack refuses', async () => {
    server.use(http.post(api('Order/PaymentOrder'), () => HttpResponse.json({ code: 3, msg: '风控拦截', data: null })))
    const { app } = await openPay()
    fakeClock()
    await choose(app, 3)
    await tap(app, '.pay-money__pay')
    await typePassword(app, '123456')
    // Twice the 1500 ms after which a wrong password brings the dialog back, so a timer started by
    // mistake would have fired.
    await vi.advanceTimersByTimeAsync(3000)
    expect(toastTexts(app)).toEqual(['风控拦截'])
    expect(app.topElement().querySelector('.pay-dialog')).toBeNull()
    expect(app.top().route).toBe('pages/pay/payMoney/index')
  })

  // The edge of the balance check against the deposit of 477: one cent short is refused, the exact
  // amount is enough.
  it.each([
    [476.99, false],
    [477, true],
  ])('with a balance of %d opens the dialog: %s', async (balance, opens) => {
    // Set before opening, because the page asks for the member's information when it opens.
    currentWorld().wallets[10001].Wallet = balance
    const { app } = await openPay()
    await choose(app, 3)
    await tap(app, '.pay-money__pay')
    expect(!!app.topElement().querySelector('.pay-dialog')).toBe(opens)
    expect(app.platform.toasts).toEqual(opens ? [] : [{ title: '余额不足，请选择其他支付方式！', icon: 'none', duration: 2000, mask: false }])
  })

  it('leads a member without a pay password to set one, and takes it at once on return', async () => {
    const { app } = await openPay(10002)
    await choose(app, 3)
    await tap(app, '.pay-money__pay')
    expect(textOf(app, '.pay-money__prompt-text')).toBe('您还未设置支付密码，无法使用余额支付，是否马上设置？')
    await tap(app, '.pay-money__cancel')
    expect(app.topElement().querySelector('.pay-money__prompt')).toBeNull()
    // The method is not chosen again: cancelling the prompt leaves the balance selected, so this
    // tap brings the prompt back.
    await tap(app, '.pay-money__pay')
    await tap(app, '.pay-money__confirm')
    expect(app.top().fullPath).toBe('/pages/pay/set/index?')
    // Changes the world directly instead of going through the form. The wallet is raised as well,
    // so that 1000 covers the 477 and the balance check cannot hide the dialog.
    currentWorld().wallets[10002].Wallet = 1000
    currentWorld().payPasswords[10002] = '111111'
    await app.back()
    expect(app.topElement().querySelector('.pay-money__prompt')).toBeNull()
    // The dialog can open only if the page has asked for the member's information again on return;
    // what it read on opening had no pay password.
    await tap(app, '.pay-money__pay')
    expect(app.topElement().querySelector('.pay-dialog')).not.toBeNull()
  })

  it('treats a member whose information did not come as one without a pay password', async () => {
    // Code 1 without data leaves the page with no information about the member, although this
    // member does have a pay password in the world.
    server.use(http.post(api('User/GetMemInfo'), () => HttpResponse.json({ code: 1, msg: '稍后再试', data: null })))
    const { app } = await openPay()
    await choose(app, 3)
    await tap(app, '.pay-money__pay')
    expect(app.topElement().querySelector('.pay-money__prompt')).not.toBeNull()
  })
})
