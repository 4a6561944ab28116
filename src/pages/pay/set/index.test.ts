/*
 * Runs the pay password form in the test app with member 10002, covering its checks, the
 * submission, the SMS code with its countdown, and the way back to the payment page. openSet puts
 * the form on top of the wallet and clears the recorded requests and toasts, so the tests can
 * compare those lists exactly. Tests that wait for the countdown or the delayed return run on a
 * fake clock and step up to the very millisecond of the change.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { openApp, type TestApp } from '@/test/app'
import { api, currentWorld, http, HttpResponse, server } from '@/test/server'
import { fill, fillAll, tap, textOf, toastTexts } from '@/test/dom'
import { fakeClock } from '@/test/clock'

// Loads the page ahead of the tests with a time limit of its own, so the first compile does not
// count against a test's time.
beforeAll(() => import('./index.vue'), 30000)

const SET = '/pages/pay/set/index'
const STAR = { UserId: '10002', Token: 'tok-10002' }
const PHONE = '13800138001'

/**
 * Cuts everything up to /api/ from the address, which leaves a path such as User/UpdatePayPwd
 * beside its body.
 */
const sent = (app: TestApp) => app.platform.requests.map((r) => ({ path: r.url.replace(/^.*\/api\//, ''), data: r.data }))
const stackOf = (app: TestApp) => app.router.stack.value.map((p) => p.route)

/** Opened from the wallet's "设置密码" by member 10002, who has no pay password yet. */
async function openSet(): Promise<TestApp> {
  const app = await openApp({ url: '/pages/mySon/wallet/index', storage: { userId: '10002', token: 'tok-10002' } })
  await app.open(SET)
  // Opening the wallet and the form may already have sent requests; clearing them lets an empty
  // list mean that the form sent nothing.
  app.platform.requests.length = 0
  app.platform.toasts.length = 0
  return app
}

/**
 * Passes all the form's checks: a well-formed phone, a code, and two equal passwords of six
 * characters. The refusal rows below override only the fields they want to spoil.
 */
const VALID = {
  '.pay-set__phone': PHONE,
  '.pay-set__code': '123456',
  '.pay-set__pwd': '246810',
  '.pay-set__pwd2': '246810',
}

describe('the pay password form', () => {
  it('shows its four fields, the passwords hidden and at most six characters long', async () => {
    const app = await openSet()
    expect(app.top().title.value).toBe('设置密码')
    const fields = [...app.topElement().querySelectorAll<HTMLInputElement>('input')]
    // A maxLength of -1 is what the DOM reports for an input without a limit.
    expect(fields.map((f) => [f.placeholder, f.type, f.maxLength])).toEqual([
      ['请输入手机号', 'text', -1],
      ['请输入验证码', 'text', -1],
      ['请输入支付密码', 'password', 6],
      ['请确认支付密码', 'password', 6],
    ])
    expect([...app.topElement().querySelectorAll('.sign-label')].map((l) => l.textContent)).toEqual(['手机号', '验证码', '支付密码', '确认密码'])
    expect(textOf(app, '.code-button')).toBe('获取验证码')
  })

  // 12345 against 12346 breaks two rules at once, and the message shows which is checked first.
  // Only when both are 12345 does the length message appear.
  it.each([
    ['an empty phone', { '.pay-set__phone': '' }, '手机号不能为空!'],
    ['a malformed phone', { '.pay-set__phone': '1380013800a' }, '请输入正确的手机格式!'],
    ['an empty code', { '.pay-set__code': '' }, '验证码不能为空!'],
    ['an empty password', { '.pay-set__pwd': '' }, '密码不能为空!'],
    ['an empty repetition', { '.pay-set__pwd2': '' }, '密码不能为空!'],
    ['two different five-character passwords (equality comes before length)', { '.pay-set__pwd': '12345', '.pay-set__pwd2': '12346' }, '两次输入密码不同!'],
    ['two equal five-character passwords', { '.pay-set__pwd': '12345', '.pay-set__pwd2': '12345' }, '密码长度不能小于6个字符!'],
  ])('refuses %s and sends nothing', async (_case, change, message) => {
    const app = await openSet()
    fillAll(app, { ...VALID, ...change })
    await tap(app, '.pay-set__submit')
    expect(app.platform.toasts).toEqual([{ title: message, icon: 'none', duration: 2000, mask: false }])
    expect(app.platform.requests).toEqual([])
  })

  it('sets the password with the code as typed, says so and goes back 2000 ms after the toast, the secrets emptied', async () => {
    // Installed before the submission, so that the 2000 ms timer for going back is created on the
    // fake clock.
    fakeClock()
    const app = await openSet()
    fillAll(app, { ...VALID, '.pay-set__code': '123456' })
    await tap(app, '.pay-set__submit')
    expect(sent(app)).toEqual([{ path: 'User/UpdatePayPwd', data: { ...STAR, Mobile: PHONE, VerifyCode: '123456', SecondPassWord: '246810' } }])
    // The order of the keys is checked on its own, because toEqual does not look at it.
    expect(Object.keys(app.platform.requests[0].data as object)).toEqual(['UserId', 'Token', 'Mobile', 'VerifyCode', 'SecondPassWord'])
    expect(app.platform.toasts).toEqual([{ title: '修改密码成功!', icon: 'success', duration: 2000, mask: false }])
    expect(currentWorld().payPasswords[10002]).toBe('246810')
    // Only the phone survives; the code and both passwords are emptied while the page is still
    // showing.
    expect([...app.topElement().querySelectorAll<HTMLInputElement>('input')].map((f) => f.value)).toEqual([PHONE, '', '', ''])
    // no second request while the page is on its way out
    await tap(app, '.pay-set__submit')
    expect(app.platform.requests).toHaveLength(1)
    // At 1999 ms the form is still on top, and one millisecond later it is gone.
    await vi.advanceTimersByTimeAsync(1999)
    await app.settle()
    expect(stackOf(app).at(-1)).toBe('pages/pay/set/index')
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    // Exactly one page was removed: the wallet that opened the form is on top again, with the home
    // tab below it.
    expect(stackOf(app)).toEqual(['pages/tabBar/index/index', 'pages/mySon/wallet/index'])
  })

  it.each([
    ['code 1, toasted by the stack', { code: 1, msg: '验证码错误' }, ['验证码错误']],
    ['code 2, the login emptied', { code: 2, msg: '登录已失效' }, ['您未登录，请重新登录！']],
    ['code 500, which the stack refuses', { code: 500, msg: '系统错误' }, ['系统错误']],
  ])('stays after %s', async (_case, reply, toasts) => {
    fakeClock()
    server.use(http.post(api('User/UpdatePayPwd'), () => HttpResponse.json({ ...reply, data: null })))
    const app = await openSet()
    fillAll(app, VALID)
    await tap(app, '.pay-set__submit')
    // Well past the 2000 ms after which a success goes back, so a return started by mistake would
    // show in the stack.
    await vi.advanceTimersByTimeAsync(5000)
    await app.settle()
    expect(toastTexts(app)).toEqual(toasts)
    expect(stackOf(app).at(-1)).toBe('pages/pay/set/index')
  })
})

describe('the pay password SMS code', () => {
  it('asks for the code of the phone and counts 60 s down; meanwhile a valid phone asks nothing, a wrong one is still checked', async () => {
    fakeClock()
    const app = await openSet()
    fill(app, '.pay-set__phone', PHONE)
    await tap(app, '.code-button')
    expect(sent(app)).toEqual([{ path: 'User/GetUpdatePswCode', data: { ...STAR, Mobile: PHONE, Type: 1 } }])
    expect(app.platform.toasts).toEqual([{ title: '发送成功，请注意查收!', icon: 'none', duration: 2000, mask: false }])
    // The label does not change at the moment of sending; the first tick, one second later, turns
    // it into 59.
    expect(textOf(app, '.code-button')).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(1000)
    expect(textOf(app, '.code-button')).toBe('59s后重新获取')
    await tap(app, '.code-button')
    expect(app.platform.requests).toHaveLength(1)
    // The format check runs before the countdown is looked at, so a wrong phone gets its toast
    // even while the button is waiting.
    fill(app, '.pay-set__phone', '138')
    await tap(app, '.code-button')
    expect(toastTexts(app).at(-1)).toBe('请输入正确的手机格式!')
    expect(app.platform.requests).toHaveLength(1)
    // With the first second this makes 60 ticks, and 60 - 60 gives 0s. The button is not free yet:
    // it takes the 61st second to bring the first label back.
    await vi.advanceTimersByTimeAsync(59000)
    expect(textOf(app, '.code-button')).toBe('0s后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(textOf(app, '.code-button')).toBe('获取验证码')
    fill(app, '.pay-set__phone', PHONE)
    await tap(app, '.code-button')
    expect(app.platform.requests).toHaveLength(2)
  })

  it('frees the button at once after a refusal, which shows twice (the stack, then the page)', async () => {
    const app = await openSet()
    // Well-formed, so it passes the page's own check, but it is not the phone bound to this
    // account, and the refusal comes from the backend.
    fill(app, '.pay-set__phone', '13800138000')
    await tap(app, '.code-button')
    expect(toastTexts(app)).toEqual(['请输入账号绑定的手机号', '请输入账号绑定的手机号'])
    expect(textOf(app, '.code-button')).toBe('获取验证码')
    await tap(app, '.code-button')
    // A second request goes out at once, which shows that the refusal started no countdown.
    expect(app.platform.requests).toHaveLength(2)
  })

  it('sends one code request for a double tap', async () => {
    const app = await openSet()
    fill(app, '.pay-set__phone', PHONE)
    // A bare click that is not awaited, so the tap after it arrives while the first request is
    // still open.
    app.topElement().querySelector<HTMLElement>('.code-button')!.click()
    await tap(app, '.code-button')
    expect(app.platform.requests).toHaveLength(1)
  })
})

describe('from the payment page to a balance payment', () => {
  it('a member without a pay password sets one and can then pay from the balance', async () => {
    // Relies on the world holding an unpaid order of this member; its number goes into both
    // storage and the address.
    const order = currentWorld().orders.find((o) => o.MemberId === 10002 && o.Status === 0)!
    const app = await openApp({ storage: { userId: '10002', token: 'tok-10002', orderNo: order.OrderNumber } })
    await app.open(`/pages/pay/payMoney/index?orderNo=${order.OrderNumber}`)
    await tap(app, '.pay-money__method[data-type="3"]')
    await tap(app, '.pay-money__pay')
    await tap(app, '.pay-money__confirm')
    expect(app.top().route).toBe('pages/pay/set/index')

    // Faked only for the form, to skip its 2000 ms before going back; real timers return before
    // the payment page is used again.
    fakeClock()
    fillAll(app, VALID)
    await tap(app, '.pay-set__submit')
    await vi.advanceTimersByTimeAsync(2000)
    await app.settle()
    vi.useRealTimers()
    expect(app.top().route).toBe('pages/pay/payMoney/index')
    // The balance is still selected from before. The dialog opens only when the new pay password
    // has been noticed and the wallet covers the order.
    await tap(app, '.pay-money__pay')
    expect(app.topElement().querySelector('.pay-dialog')).not.toBeNull()
  })
})
