/*
 * Drives the mounted registration page inside a test app and checks what the member sees and what
 * reaches the backend. Tests open the page above the login page, fill the form by CSS selector,
 * tap, and then read the toasts, the sent requests, the router's stack and log, or the members of
 * the mock world. They cover refused input, a successful registration with its delayed move to
 * login, and the SMS code button with its countdown. Tests that depend on a delay install the fake
 * clock before the app opens, so that the page's timers run on it.
 */
import { describe, expect, it, vi } from 'vitest'
import { openApp, type TestApp } from '@/test/app'
import { api, currentWorld, http, HttpResponse, server } from '@/test/server'
import { fill, fillAll, tap, textOf, toastTexts } from '@/test/dom'
import { fakeClock } from '@/test/clock'

/**
 * Must stay free in the mock world, because the success tests register it; 13800138000, used
 * further down, is refused as already registered.
 */
const NEW_PHONE = '13912345678'
/**
 * Lists the routes bottom to top, so after openRegister it reads index tab, login, register.
 */
const stackOf = (app: TestApp) => app.router.stack.value.map((p) => p.route)

/** Opened from the login page's link, as a member reaches it. */
async function openRegister(query = ''): Promise<TestApp> {
  // The login page has to lie beneath the register page: the stack assertions name it, and going
  // back must land on it.
  const app = await openApp({ url: '/pages/login/login?isResgister=false' })
  await app.open('/pages/register/register' + query)
  return app
}

/**
 * Keyed by selector so that a case can override a single field by spreading over it. The password
 * has 7 characters, one above the minimum of 6.
 */
const VALID = { '.register__tel': NEW_PHONE, '.register__code': '123456', '.register__pwd': 'secret1', '.register__pwd2': 'secret1' }

describe('registration form', () => {
  // Each row breaks the valid form in one way, for example a phone of 10 digits instead of 11. The
  // short-password pair "12345" and "54321" breaks two rules at once and so fixes their order: the
  // mismatch is reported, not the length.
  it.each([
    ['an empty phone', { '.register__tel': '' }, '手机号不能为空!'],
    ['a malformed phone', { '.register__tel': '1391234567' }, '请输入正确的手机格式!'],
    ['an empty code', { '.register__code': '' }, '验证码不能为空!'],
    ['an empty password', { '.register__pwd': '' }, '密码不能为空!'],
    ['an empty confirmation', { '.register__pwd2': '' }, '密码不能为空!'],
    ['two different passwords', { '.register__pwd2': 'secret2' }, '两次输入密码不同!'],
    ['two different short passwords (the mismatch comes first)', { '.register__pwd': '12345', '.register__pwd2': '54321' }, '两次输入密码不同!'],
    ['a five-character password', { '.register__pwd': '12345', '.register__pwd2': '12345' }, '密码长度不能小于6个字符!'],
  ])('refuses %s and sends nothing', async (_case, change, message) => {
    const app = await openRegister()
    fillAll(app, { ...VALID, ...change })
    await tap(app, '.register__submit')
    // Comparing the whole toast list also proves that one submit reports one fault only.
    expect(app.platform.toasts).toEqual([{ title: message, icon: 'none', duration: 2000, mask: false }])
    // The list covers the whole run, so opening the login and register pages must not send a
    // request either.
    expect(app.platform.requests).toEqual([])
  })

  it('asks for the agreement last, and the tick or its text toggle it', async () => {
    const app = await openRegister()
    fillAll(app, VALID)
    // The agreement starts out ticked, which is why other tests submit without touching it; this
    // tap takes the tick away.
    await tap(app, '.register__tick')
    await tap(app, '.register__submit')
    // Now two rules are broken, the missing tick and the differing passwords. Getting the password
    // message shows that the agreement is checked after the fields.
    fill(app, '.register__pwd2', 'other1')
    await tap(app, '.register__submit')
    expect(toastTexts(app)).toEqual(['请勾选同意用户协议!', '两次输入密码不同!'])
    fill(app, '.register__pwd2', 'secret1')
    // Tapping the text puts the tick back, so the next submit is the first one that sends
    // anything.
    await tap(app, '.register__agree-text')
    await tap(app, '.register__submit')
    expect(app.platform.requests).toHaveLength(1)
  })

  it('opens the user agreement of the message area', async () => {
    const app = await openRegister()
    await tap(app, '.register__agreement')
    expect(app.top().fullPath).toBe('/pages/message/agreement/agreement?')
  })
})

describe('registering', () => {
  it('sends exactly phone, password and code through the second stack, and the new member can log in', async () => {
    const app = await openRegister()
    fillAll(app, VALID)
    await tap(app, '.register__submit')
    const [request] = app.platform.requests
    expect([request.url, request.method, request.data]).toMatchInlineSnapshot(`
      [
        "http://localhost:3000/api/Login/MobileRegister",
        "POST",
        {
          "mobile": "13912345678",
          "password": "secret1",
          "yzcode": "123456",
        },
      ]
    `)
    expect(app.platform.toasts).toEqual([{ title: '注册成功，请使用注册手机号登录!', icon: 'none', duration: 2000, mask: false }])
    expect(app.platform.loading.shows).toEqual([])
    // Looks at the member the mock backend stored, so the submitted values are checked at the far
    // end as well as in the request.
    expect(currentWorld().members.find((m) => m.Mobile === NEW_PHONE)).toMatchObject({ Type: 1, AuthStatus: 0, Password: 'secret1' })
    // the secrets are gone from the form
    const values = ['.register__pwd', '.register__pwd2', '.register__code'].map((s) => app.topElement().querySelector<HTMLInputElement>(s)!.value)
    expect(values).toEqual(['', '', ''])
  })

  it('carries an invitation code only when the page has one', async () => {
    const app = await openRegister('?inviteCode=WD10001')
    fillAll(app, VALID)
    await tap(app, '.register__submit')
    // The query spells the parameter inviteCode, while the request field is InviteCode.
    expect(app.platform.requests[0].data).toEqual({ mobile: NEW_PHONE, password: 'secret1', yzcode: '123456', InviteCode: 'WD10001' })
  })

  it('pushes a fresh login page 2000 ms after the toast, once, and that login lands on the my tab', async () => {
    // Must come before the submit that starts the 2000 ms wait, or that timer would run on the
    // real clock and the advances below would not move it.
    fakeClock()
    const app = await openRegister()
    fillAll(app, VALID)
    await tap(app, '.register__submit')
    // A second tap after the success must neither send again nor lead to a second login page; the
    // navigateTo count below checks the latter.
    await tap(app, '.register__submit')
    expect(app.platform.requests).toHaveLength(1)
    // Stopping at 1999 ms and then adding 1 pins the delay from both sides: nothing has moved
    // before 2000 ms, and the login page is there at 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    await app.settle()
    expect(stackOf(app)).toEqual(['pages/tabBar/index/index', 'pages/login/login', 'pages/register/register'])
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(stackOf(app)).toEqual(['pages/tabBar/index/index', 'pages/login/login', 'pages/register/register', 'pages/login/login'])
    expect(app.top().fullPath).toBe('/pages/login/login?isResgister=1')
    // Leaves ample time for a stray second timer to fire. The two navigateTo entries are the
    // opening of the register page and the single push of the login page.
    await vi.advanceTimersByTimeAsync(10000)
    await app.settle()
    expect(app.router.log.filter((r) => r.kind === 'navigateTo')).toHaveLength(2)

    // The helpers work on the page now on top, which is the freshly pushed login page and not the
    // one at the second place of the stack.
    fillAll(app, { '.login__tel': NEW_PHONE, '.login__pwd': 'secret1' })
    await tap(app, '.login__submit')
    // With the clock faked, a delay before the login page moves on passes only when the test
    // advances it.
    await vi.advanceTimersByTimeAsync(1800)
    await app.settle()
    expect(stackOf(app)).toEqual(['pages/tabBar/my/index'])
    // The new member was appended last to the mock world, and storage holds the id as a string.
    expect(app.platform.storageData.get('userId')).toBe(String(currentWorld().members.at(-1)!.Id))
  })

  it('leaving during the 2000 ms opens no login page', async () => {
    fakeClock()
    const app = await openRegister()
    fillAll(app, VALID)
    await tap(app, '.register__submit')
    // 1500 ms is still inside the wait, so the member leaves with the move to login pending; the
    // next 5000 ms run well past its due time.
    await vi.advanceTimersByTimeAsync(1500)
    await app.back()
    await vi.advanceTimersByTimeAsync(5000)
    await app.settle()
    expect(stackOf(app)).toEqual(['pages/tabBar/index/index', 'pages/login/login'])
    // The one entry is the opening of the register page itself.
    expect(app.router.log.filter((r) => r.kind === 'navigateTo')).toHaveLength(1)
  })

  it('a refused registration is toasted twice and keeps the input', async () => {
    const app = await openRegister()
    fillAll(app, { ...VALID, '.register__tel': '13800138000' })
    await tap(app, '.register__submit')
    // One tap yields the same message twice, and the exact list holds the page to that.
    expect(toastTexts(app)).toEqual(['该手机号已注册', '该手机号已注册'])
    // Unlike after a success, the password stays, so the member can correct the phone and submit
    // again.
    expect(app.topElement().querySelector<HTMLInputElement>('.register__pwd')!.value).toBe('secret1')
    expect(stackOf(app)).toEqual(['pages/tabBar/index/index', 'pages/login/login', 'pages/register/register'])
  })
})

describe('the registration SMS code', () => {
  it('goes out directly: phone in the path, no body, no indicator', async () => {
    fakeClock()
    const app = await openRegister()
    // Only the phone is filled in: asking for a code does not depend on the other fields.
    fill(app, '.register__tel', NEW_PHONE)
    await tap(app, '.code-button')
    expect(app.platform.requests).toEqual([
      {
        url: 'http://localhost:3000/api/Login/GetRegSMSCode?Mobile=13912345678',
        method: 'POST',
        data: undefined,
        header: { 'content-type': 'application/json;charset=utf-8' },
      },
    ])
    expect(app.platform.loading.shows).toEqual([])
    expect(app.platform.toasts).toEqual([{ title: '发送成功，请注意查收!', icon: 'none', duration: 2000, mask: false }])
    // The countdown starts at 90, so one second later the button reads 89.
    await vi.advanceTimersByTimeAsync(1000)
    expect(textOf(app, '.code-button')).toBe('89s后重新获取')
    await tap(app, '.code-button')
    expect(app.platform.requests).toHaveLength(1)
    // Together with the first second this makes 91 s, past the end of the count, and the button
    // offers a new code again.
    await vi.advanceTimersByTimeAsync(90000)
    expect(textOf(app, '.code-button')).toBe('获取验证码')
  })

  // The body's code decides, not the HTTP status: a 500 with code 0 counts as sent, while code 1
  // shows the backend's message.
  it.each([
    ['a transport failure shows nothing', () => HttpResponse.error(), []],
    ['an HTTP 500 carrying code 0 still counts down', () => HttpResponse.json({ code: 0, msg: '', data: null }, { status: 500 }), ['发送成功，请注意查收!']],
    ['another code toasts its msg once', () => HttpResponse.json({ code: 1, msg: '该手机号已注册', data: null }), ['该手机号已注册']],
  ])('%s', async (_case, answer, toasts) => {
    server.use(http.post(api('Login/GetRegSMSCode'), answer))
    const app = await openRegister()
    fill(app, '.register__tel', NEW_PHONE)
    await tap(app, '.code-button')
    expect(toastTexts(app)).toEqual(toasts)
    // The expected toast tells whether a countdown runs. If it does, the second tap is ignored and
    // one request remains; if not, the button is still live and the second tap makes it two.
    const counting = toasts[0] === '发送成功，请注意查收!'
    await tap(app, '.code-button')
    expect(app.platform.requests).toHaveLength(counting ? 1 : 2)
  })

  it('stops counting when the page closes', async () => {
    fakeClock()
    const app = await openRegister()
    fill(app, '.register__tel', NEW_PHONE)
    await tap(app, '.code-button')
    // The exact count requires the countdown to be the only timer pending here, so a drop to 0
    // after going back means that it was cleared.
    expect(vi.getTimerCount()).toBe(1)
    await app.back()
    expect(vi.getTimerCount()).toBe(0)
  })
})
