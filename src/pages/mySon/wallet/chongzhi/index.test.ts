/*
 * Drives the recharge page through a test app: a test types an amount, picks a way to pay,
 * submits, then compares the order request, the payment call, the toasts and the page stack.
 * openRecharge starts from a logged-in wallet, so that leaving the recharge page has a wallet to
 * land on. A test that needs a special reply registers its handler before the app opens. Tests of
 * the delayed return fake the clock before they submit, so the wait starts on a clock they can
 * advance.
 */
import { describe, expect, it, vi } from 'vitest'
import { openApp, LOGGED_IN, type TestApp } from '@/test/app'
import { api, currentWorld, delay, http, HttpResponse, server } from '@/test/server'
import { fill, tap, textOf, toastTexts } from '@/test/dom'
import { fakeClock } from '@/test/clock'
import { HOSTILE_AMOUNTS, shownAfter } from '@/test/amounts'

const LOGIN = { UserId: '10001', Token: 'tok-10001' }
/**
 * Routes run from the bottom of the stack to the top, so `.at(-1)` is the page the member sees.
 */
const stackOf = (app: TestApp) => app.router.stack.value.map((p) => p.route)

function orders(app: TestApp) {
  // The pattern matches the order endpoints of both ways to pay, so an empty result proves that
  // neither was called. The replace cuts everything up to "/api/", which keeps the host out of the
  // comparison.
  return app.platform.requests.filter((r) => /Order\/\w+CZYE$/.test(r.url)).map((r) => ({ path: r.url.replace(/^.*\/api\//, ''), data: r.data }))
}

async function openRecharge(): Promise<TestApp> {
  // Opening at the wallet's address leaves the home tab beneath it; after the tap the stack is
  // home, wallet, recharge.
  const app = await openApp({ url: '/pages/mySon/wallet/index', storage: { ...LOGGED_IN } })
  await tap(app, '.wallet__recharge')
  return app
}

const checked = (app: TestApp) => Array.from(app.topElement().querySelectorAll('.chongzhi__way')).map((w) => [w.textContent?.trim(), w.getAttribute('aria-checked')])

describe('the recharge page', () => {
  it('offers Alipay and WeChat Pay, with WeChat Pay chosen, and no balance payment', async () => {
    const app = await openRecharge()
    expect(app.top().title.value).toBe('充值保证金')
    expect(app.topElement().querySelector<HTMLInputElement>('.chongzhi__money')!.placeholder).toBe('请输入要充值的金额')
    expect(checked(app)).toEqual([
      ['支付宝', 'false'],
      ['微信', 'true'],
    ])
    // `data-id` carries the method's Id and not its position: Alipay is 1 and stands first, WeChat
    // Pay is 0 and stands second.
    await tap(app, '.chongzhi__way[data-id="1"]')
    expect(checked(app)).toEqual([
      ['支付宝', 'true'],
      ['微信', 'false'],
    ])
  })

  // The amount must read as more than 0, so "0.00" is refused just like "0".
  it.each(['', '0', '0.00', 'abc', '-5', '   '])('refuses the amount %j and sends nothing', async (amount) => {
    const app = await openRecharge()
    fill(app, '.chongzhi__money', amount)
    await tap(app, '.chongzhi__submit')
    expect(app.platform.toasts).toEqual([{ title: '请输入充值金额', icon: 'none', duration: 1500, mask: false }])
    expect(orders(app)).toEqual([])
  })

  it.each(HOSTILE_AMOUNTS)('takes no %j into the amount: "确认充值" asks for an amount and orders nothing', async (typed) => {
    const app = await openRecharge()
    fill(app, '.chongzhi__money', typed)
    // Lets the page's own correction of the field reach the DOM before the value is read.
    await app.settle()
    expect(app.topElement().querySelector<HTMLInputElement>('.chongzhi__money')!.value).toBe(shownAfter(typed))
    await tap(app, '.chongzhi__submit')
    expect(toastTexts(app)).toEqual(['请输入充值金额'])
    expect(orders(app)).toEqual([])
    expect(app.platform.payments).toEqual([])
  })

  it('pays a WeChat order with its JsParam, then goes back to the wallet, which keeps its old figures', async () => {
    const app = await openRecharge()
    fakeClock()
    fill(app, '.chongzhi__money', '0.01')
    await tap(app, '.chongzhi__submit')
    // The amount travels as the typed text, not as a number. `paytype` is 2 here and in the Alipay
    // order as well, so the endpoint is what tells the two apart.
    expect(orders(app)).toEqual([{ path: 'Order/WechatPayCZYE', data: { ...LOGIN, RechargeAmount: '0.01', paytype: 2 } }])
    expect(app.platform.payments).toEqual([{ provider: 'wxpay', orderInfo: expect.objectContaining({ package: 'Sign=WXPay', prepayid: expect.stringMatching(/^wxCZ/) }) }])
    expect(app.platform.lastToast()).toEqual({ title: '充值成功', icon: 'success', duration: 1500, mask: false })

    // One millisecond short of the toast's 1500 the page must still be there; the next one
    // triggers the return.
    await vi.advanceTimersByTimeAsync(1499)
    expect(stackOf(app).at(-1)).toBe('pages/mySon/wallet/chongzhi/index')
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(stackOf(app)).toEqual(['pages/tabBar/index/index', 'pages/mySon/wallet/index'])
    // the stand-in credited the recharge, yet the wallet shows what it read when it opened
    expect(currentWorld().wallets[10001].Wallet).toBe(1268.51)
    expect(textOf(app, '.wallet__balance')).toBe('1268.5')
    // A single wallet request over the whole test proves that coming back did not load the figures
    // again.
    expect(app.platform.requests.filter((r) => r.url.endsWith('User/GetMemberWallet'))).toHaveLength(1)
  })

  it('goes back no further when the member has already left the page himself', async () => {
    const app = await openRecharge()
    fakeClock()
    fill(app, '.chongzhi__money', '10')
    await tap(app, '.chongzhi__submit')
    // The member leaves while the 1500 ms return is still pending. Advancing 2000 ms passes that
    // moment, and a second step back would leave just the home tab on the stack.
    await app.back()
    await vi.advanceTimersByTimeAsync(2000)
    await app.settle()
    expect(stackOf(app)).toEqual(['pages/tabBar/index/index', 'pages/mySon/wallet/index'])
  })

  it('pays an Alipay order with the whole data, sent with the amount as typed', async () => {
    const app = await openRecharge()
    await tap(app, '.chongzhi__way[data-id="1"]')
    fill(app, '.chongzhi__money', '100.5')
    await tap(app, '.chongzhi__submit')
    expect(orders(app)).toEqual([{ path: 'Order/AliPayCZYE', data: { ...LOGIN, RechargeAmount: '100.5', paytype: 2 } }])
    // Alipay gets the reply's `data` itself, a string here, where WeChat Pay gets the `JsParam`
    // object inside it.
    expect(app.platform.payments).toEqual([{ provider: 'alipay', orderInfo: expect.stringMatching(/^app_id=standin&/) }])
  })

  it.each(['fail', 'cancel'] as const)('a payment that ends in %s says "充值失败" and keeps the amount and the method for another try', async (outcome) => {
    const app = await openRecharge()
    await tap(app, '.chongzhi__way[data-id="1"]')
    fill(app, '.chongzhi__money', '50')
    app.platform.paymentOutcome = outcome
    await tap(app, '.chongzhi__submit')
    expect(app.platform.lastToast()).toEqual({ title: '充值失败', icon: 'none', duration: 1500, mask: false })
    expect(stackOf(app).at(-1)).toBe('pages/mySon/wallet/chongzhi/index')
    expect(app.topElement().querySelector<HTMLInputElement>('.chongzhi__money')!.value).toBe('50')
    app.platform.paymentOutcome = 'success'
    await tap(app, '.chongzhi__submit')
    // The second submit follows without typing or choosing again, so two Alipay payments show that
    // a failed try neither blocks the button nor resets the method.
    expect(app.platform.payments.map((p) => p.provider)).toEqual(['alipay', 'alipay'])
    expect(app.platform.lastToast()?.title).toBe('充值成功')
  })

  it.each([
    ['code 1: the stack and the page both say its msg', { code: 1, msg: '充值通道维护中', data: null }, ['充值通道维护中', '充值通道维护中']],
    ['code 201: the page says its msg', { code: 201, msg: '请先完成实名认证', data: null }, ['请先完成实名认证']],
    ['code 2: the login is emptied', { code: 2, msg: '登录已失效', data: null }, ['您未登录，请重新登录！', '登录已失效']],
    ['code 500: only the stack speaks', { code: 500, msg: '下单失败', data: null }, ['下单失败']],
  ])('an order refused with %s, and nothing is paid', async (_case, reply, toasts) => {
    server.use(http.post(api('Order/WechatPayCZYE'), () => HttpResponse.json(reply)))
    const app = await openRecharge()
    fill(app, '.chongzhi__money', '20')
    await tap(app, '.chongzhi__submit')
    expect(toastTexts(app)).toEqual(toasts)
    expect(app.platform.toasts.every((t) => t.icon === 'none')).toBe(true)
    expect(app.platform.payments).toEqual([])
    expect(stackOf(app).at(-1)).toBe('pages/mySon/wallet/chongzhi/index')
  })

  it('an order without its payment information is not paid', async () => {
    // The code is 0, but without `JsParam` the method's `orderInfo` gives undefined, and the page
    // must then stop before the payment call.
    server.use(http.post(api('Order/WechatPayCZYE'), () => HttpResponse.json({ code: 0, msg: '', data: { OrderNo: 'CZ1' } })))
    const app = await openRecharge()
    fill(app, '.chongzhi__money', '20')
    await tap(app, '.chongzhi__submit')
    expect(app.platform.payments).toEqual([])
    expect(toastTexts(app)).toEqual(['充值失败'])
  })

  it('asks for one order at a time, and none once a recharge has succeeded', async () => {
    server.use(
      http.post(api('Order/WechatPayCZYE'), async () => {
        // Holds the order open long enough for the second click to land while the first is still
        // waiting.
        await delay(30)
        return HttpResponse.json({ code: 0, msg: '', data: { JsParam: { prepayid: 'wx1' } } })
      }),
    )
    const app = await openRecharge()
    fill(app, '.chongzhi__money', '20')
    const button = app.topElement().querySelector<HTMLElement>('.chongzhi__submit')!
    button.click()
    button.click()
    await vi.waitFor(() => expect(app.platform.lastToast()?.title).toBe('充值成功'))
    // This tap comes after the success, while the page waits to go back. The counts below
    // therefore cover both the double click and the late tap.
    await tap(app, '.chongzhi__submit')
    expect(orders(app)).toHaveLength(1)
    expect(app.platform.payments).toHaveLength(1)
  })
})
