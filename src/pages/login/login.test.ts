/*
 * Drives the mounted login page by typing and tapping, then checks what the test platform
 * recorded: requests, toasts, storage entries and router moves. Most tests start from openLogin,
 * which shows password mode, and reach SMS-code mode through toCodeMode. Replies come from the
 * mocked server, and server.use swaps one in where a test needs a particular answer. Tests about
 * delays call fakeClock before opening the app and then advance time by hand. The console.error
 * spy and the list of unhandled rejections are shared by the whole file and set up again before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type TestApp } from '@/test/app'
import { delay, http, HttpResponse, api, server } from '@/test/server'
import { fill, fillAll, tap, textOf, toastTexts } from '@/test/dom'
import { fakeClock } from '@/test/clock'

/**
 * The mocked backend accepts this phone with this password and answers token "tok-10001". The same
 * SMS code also works for a second phone ending in 1, which gets "tok-10002".
 */
const SEEDED = { phone: '13800138000', password: 'weidiao123', code: '123456' }

/** What the backend received, without the host. */
function sent(app: TestApp) {
  // The greedy pattern cuts through the last "/api/", so ".../api/Login/GetUserSms" becomes
  // "Login/GetUserSms". Headers are left out here; the password login test checks them separately.
  return app.platform.requests.map((r) => ({ path: r.url.replace(/^.*\/api\//, ''), method: r.method, data: r.data }))
}

/**
 * Routes run from the bottom page to the visible one, so the last entry is the page on top.
 */
const stackOf = (app: TestApp) => app.router.stack.value.map((p) => p.route)

/**
 * The home tab lies under the login page even when login is opened directly, so navigating back
 * has somewhere to land.
 */
async function openLogin(query = '?isResgister=false'): Promise<TestApp> {
  return openApp({ url: '/pages/login/login' + query })
}

/**
 * The switch is a toggle: a second call returns to password mode, which the switching test relies
 * on.
 */
async function toCodeMode(app: TestApp): Promise<void> {
  await tap(app, '.login__switch')
}

/**
 * Only observes console.error; without a mock implementation the messages are still printed.
 */
let consoleErrors: ReturnType<typeof vi.spyOn>
/**
 * A rejection nobody handles does not throw inside the test, so it is collected here and asserted
 * on explicitly.
 */
const unhandled: unknown[] = []
/**
 * Kept in a constant because process.off removes a listener only when given the same function that
 * process.on received.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason)
beforeEach(() => {
  consoleErrors = vi.spyOn(console, 'error')
  // Emptied in place, since onUnhandled keeps pushing to this same array.
  unhandled.length = 0
  process.on('unhandledRejection', onUnhandled)
})
afterEach(() => {
  process.off('unhandledRejection', onUnhandled)
})

describe('login form', () => {
  // Each row breaks one rule and satisfies the others. The phone starting "12" has the full eleven
  // digits, so only its prefix is wrong, and the five-character password is one short of the
  // minimum of six.
  it.each([
    ['an empty phone', { tel: '', pwd: 'weidiao123' }, '手机号不能为空!'],
    ['a phone starting "12"', { tel: '12800138000', pwd: 'weidiao123' }, '请输入正确的手机格式!'],
    ['an empty password', { tel: SEEDED.phone, pwd: '' }, '请输入密码!'],
    ['a five-character password', { tel: SEEDED.phone, pwd: '12345' }, '密码长度不能小于6个字符!'],
  ])('password mode refuses %s and sends nothing', async (_case, { tel, pwd }, message) => {
    const app = await openLogin()
    fillAll(app, { '.login__tel': tel, '.login__pwd': pwd })
    await tap(app, '.login__submit')
    // Comparing the whole list also proves that a single toast appears for a refused form.
    expect(app.platform.toasts).toEqual([{ title: message, icon: 'none', duration: 2000, mask: false }])
    expect(app.platform.requests).toEqual([])
  })

  // With both fields empty the first tap complains about the phone alone. Once the phone is
  // filled, the second tap gets as far as the code, so two taps give exactly two toasts.
  it('code mode checks the phone first, then the code', async () => {
    const app = await openLogin()
    await toCodeMode(app)
    await tap(app, '.login__submit')
    fill(app, '.login__tel', SEEDED.phone)
    await tap(app, '.login__submit')
    expect(toastTexts(app)).toEqual(['手机号不能为空!', '请输入验证码!'])
    expect(app.platform.requests).toEqual([])
  })

  it('switching to code mode empties the password, and the code survives switching back', async () => {
    const app = await openLogin()
    fillAll(app, { '.login__tel': SEEDED.phone, '.login__pwd': 'secret1' })
    await toCodeMode(app)
    expect(app.topElement().querySelector('.login__pwd')).toBeNull()
    expect(textOf(app, '.login__switch')).toBe('密码登录')
    fill(app, '.login__code', '654321')
    // This second toggle goes back to password mode. The password input was absent in between, so
    // the empty value read next shows that the page dropped the password rather than merely hiding
    // it.
    await toCodeMode(app)
    expect(app.topElement().querySelector<HTMLInputElement>('.login__pwd')!.value).toBe('')
    expect(app.topElement().querySelector('.login__forgot')).not.toBeNull()
    await toCodeMode(app)
    expect(app.topElement().querySelector<HTMLInputElement>('.login__code')!.value).toBe('654321')
    expect(app.topElement().querySelector('.login__forgot')).toBeNull()
  })

  it('opens registration and the password page by their addresses', async () => {
    const app = await openLogin()
    await tap(app, '.login__register')
    await app.back()
    await tap(app, '.login__forgot')
    // The log also holds other kinds of moves, so only navigateTo entries are compared.
    expect(app.router.log.filter((r) => r.kind === 'navigateTo').map((r) => r.url)).toEqual([
      '/pages/register/register',
      '/pages/mySon/more/myLoginPassword/index',
    ])
  })
})

describe('logging in', () => {
  it('sends the password login and stores the login state', async () => {
    const app = await openLogin()
    fillAll(app, { '.login__tel': SEEDED.phone, '.login__pwd': SEEDED.password })
    await tap(app, '.login__submit')
    // The two login requests spell their keys differently: "mobile" and "password" here, "Mobile"
    // and "VerifyCode" in code mode. The snapshots pin that casing.
    expect(sent(app)).toMatchInlineSnapshot(`
      [
        {
          "data": {
            "mobile": "13800138000",
            "password": "weidiao123",
          },
          "method": "POST",
          "path": "Login/LoginByMobile",
        },
      ]
    `)
    // An exact match, so a header added for a member who is not logged in yet would fail here.
    expect(app.platform.requests[0].header).toEqual({ 'content-type': 'application/json;charset=utf-8' })
    // These are the three entries saveLogin writes, and nothing else may be stored. userId is text
    // because saveLogin passes it through String().
    expect(Object.fromEntries(app.platform.storageData)).toEqual({ token: 'tok-10001', userId: '10001', ReferralCode: 'WD10001' })
    expect(app.platform.toasts).toEqual([{ title: '登录成功', icon: 'success', duration: 1800, mask: false }])
    // the password has served its request and is gone from the form
    expect(app.topElement().querySelector<HTMLInputElement>('.login__pwd')!.value).toBe('')
    expect(app.platform.loading.shows).toEqual([])
  })

  it('sends the code login with the SMS code', async () => {
    const app = await openLogin()
    await toCodeMode(app)
    // Uses the second phone, so the token below shows that the member was picked by the number
    // typed in.
    fillAll(app, { '.login__tel': '13800138001', '.login__code': SEEDED.code })
    await tap(app, '.login__submit')
    expect(sent(app)).toMatchInlineSnapshot(`
      [
        {
          "data": {
            "Mobile": "13800138001",
            "VerifyCode": "123456",
          },
          "method": "POST",
          "path": "Login/MemberLoginByCode",
        },
      ]
    `)
    expect(app.platform.storageData.get('token')).toBe('tok-10002')
    expect(app.topElement().querySelector<HTMLInputElement>('.login__code')!.value).toBe('')
  })

  // Only "1" and "true" lead to the member tab; a missing, false, zero or unreadable value goes
  // back. "%7Bnot-json" decodes to "{not-json", which is not valid JSON and must neither break the
  // page nor log an error.
  it.each([
    ['isResgister=false (the login gate)', '?isResgister=false', 'back'],
    ['no query (a lost login)', '?', 'back'],
    ['an empty askUrl', '?askUrl=', 'back'],
    ['isResgister=1 (after registration)', '?isResgister=1', 'tab'],
    ['isResgister=true', '?isResgister=true', 'tab'],
    ['isResgister=0', '?isResgister=0', 'back'],
    ['a malformed isResgister', '?isResgister=%7Bnot-json', 'back'],
  ])('opened with %s, it leaves 1800 ms after "登录成功" shows', async (_case, query, expected) => {
    // The clock has to be replaced before the page sets its timer; a timer started on the real
    // clock would not move with advanceTimersByTimeAsync.
    fakeClock()
    const app = await openLogin(query)
    expect(stackOf(app)).toEqual(['pages/tabBar/index/index', 'pages/login/login'])
    fillAll(app, { '.login__tel': SEEDED.phone, '.login__pwd': SEEDED.password })
    await tap(app, '.login__submit')
    // 1799 ms and then 1 ms more pin the delay from both sides: still on the login page before,
    // gone at 1800.
    await vi.advanceTimersByTimeAsync(1799)
    await app.settle()
    expect(stackOf(app)).toEqual(['pages/tabBar/index/index', 'pages/login/login'])
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    // switchTab leaves the tab page alone in the stack, while going back removes just the login
    // page and uncovers the home tab.
    expect(stackOf(app)).toEqual([expected === 'tab' ? 'pages/tabBar/my/index' : 'pages/tabBar/index/index'])
    // Ten more seconds would reveal a second, late move; the list below must hold exactly one.
    await vi.advanceTimersByTimeAsync(10000)
    await app.settle()
    const moves = app.router.log.filter((r) => r.kind === 'navigateBack' || r.kind === 'switchTab')
    expect(moves).toEqual([expected === 'tab' ? { kind: 'switchTab', url: '/pages/tabBar/my/index', ok: true } : { kind: 'navigateBack', delta: 1, ok: true }])
    expect(consoleErrors).not.toHaveBeenCalled()
  })

  it('two quick taps sign in once and leave once', async () => {
    fakeClock()
    const app = await openLogin()
    fillAll(app, { '.login__tel': SEEDED.phone, '.login__pwd': SEEDED.password })
    // Raw clicks with no await between them, so the second lands before the first request can be
    // answered. Awaiting tap would let the first one proceed.
    app.topElement().querySelector<HTMLElement>('.login__submit')!.click()
    app.topElement().querySelector<HTMLElement>('.login__submit')!.click()
    await app.settle()
    // a tap while the navigation is pending does nothing either
    fill(app, '.login__pwd', SEEDED.password)
    // The password was typed again because a successful login empties it. With an empty field the
    // form check would stop this tap, and the test would prove nothing about the pending
    // navigation.
    await tap(app, '.login__submit')
    expect(app.platform.requests).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1800)
    await app.settle()
    expect(app.router.log.filter((r) => r.kind === 'navigateBack')).toHaveLength(1)
  })

  it('going back during the 1800 ms leaves the member on the page below, with nothing after', async () => {
    fakeClock()
    const app = await openApp({ url: '/pages/tabBar/index/index' })
    // The extra page matters: with home, this page and login stacked, a leftover timer that still
    // went back would close this page too, and the stack check would show it.
    await app.open('/pages/mySon/more/index?')
    await app.open('/pages/login/login?isResgister=false')
    fillAll(app, { '.login__tel': SEEDED.phone, '.login__pwd': SEEDED.password })
    await tap(app, '.login__submit')
    await vi.advanceTimersByTimeAsync(1000)
    await app.back()
    // 1000 + 5000 ms is well past the 1800 ms at which the page would have left.
    await vi.advanceTimersByTimeAsync(5000)
    await app.settle()
    expect(stackOf(app)).toEqual(['pages/tabBar/index/index', 'pages/mySon/more/index'])
    // The member's own app.back() is not logged as navigateBack, so an empty list means that the
    // page's timer never navigated.
    expect(app.router.log.filter((r) => r.kind === 'navigateBack')).toEqual([])
  })

  it('code 1 is toasted twice (stack, then page) and the form keeps its input', async () => {
    const app = await openLogin()
    fillAll(app, { '.login__tel': SEEDED.phone, '.login__pwd': 'wrong-password' })
    await tap(app, '.login__submit')
    // The durations tell the two apart: 1500 ms for the request stack's toast, 2000 ms for the
    // page's own.
    expect(app.platform.toasts).toEqual([
      { title: '账号或密码错误', icon: 'none', duration: 1500, mask: false },
      { title: '账号或密码错误', icon: 'none', duration: 2000, mask: false },
    ])
    // Only a successful login clears the password, so after a refusal the member can correct it.
    expect(app.topElement().querySelector<HTMLInputElement>('.login__pwd')!.value).toBe('wrong-password')
    expect(app.platform.storageData.get('token')).toBeUndefined()
  })

  it('code 2 says "您未登录，请重新登录！", then its msg, and the page stays', async () => {
    fakeClock()
    server.use(http.post(api('Login/LoginByMobile'), () => HttpResponse.json({ code: 2, msg: '登录已失效', data: null })))
    // Starts with a stored login so that the effect of code 2 is visible: the token turns from
    // "tok-10001" into an empty string and its entry is not removed.
    const app = await openApp({ url: '/pages/login/login?isResgister=false', storage: { userId: '10001', token: 'tok-10001' } })
    fillAll(app, { '.login__tel': SEEDED.phone, '.login__pwd': SEEDED.password })
    await tap(app, '.login__submit')
    await vi.advanceTimersByTimeAsync(5000)
    await app.settle()
    expect(toastTexts(app)).toEqual(['您未登录，请重新登录！', '登录已失效'])
    expect(app.platform.storageData.get('token')).toBe('')
    // After five seconds there is still one login page, so the lost-login reply opened no second
    // one on top.
    expect(stackOf(app)).toEqual(['pages/tabBar/index/index', 'pages/login/login'])
  })

  // The first reply arrives normally with a refusing code in its body; the second never arrives,
  // as HttpResponse.error() simulates a network failure. Both give one toast, with none added by
  // the page.
  it.each([
    ['a refused code', () => HttpResponse.json({ code: 500, msg: '系统维护中', data: null }), ['系统维护中']],
    ['a transport failure', () => HttpResponse.error(), ['服务器繁忙，请稍后重试']],
  ])('%s ends the login quietly after the stack\'s toast', async (_case, reply, toasts) => {
    server.use(http.post(api('Login/LoginByMobile'), reply))
    const app = await openLogin()
    fillAll(app, { '.login__tel': SEEDED.phone, '.login__pwd': SEEDED.password })
    await tap(app, '.login__submit')
    // Waits in real time because Node reports an unhandled rejection only after pending promise
    // work has run; checking at once could miss it.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(toastTexts(app)).toEqual(toasts)
    expect(consoleErrors).not.toHaveBeenCalled()
    expect(unhandled).toEqual([])
    // the button still works
    server.resetHandlers()
    // With the override dropped, the default handler answers. Nothing is typed again, so success
    // also shows that the form kept its input.
    await tap(app, '.login__submit')
    expect(app.platform.storageData.get('token')).toBe('tok-10001')
  })

  // Code 0 alone is not enough: saveLogin rejects null data before its first write, so storage
  // stays empty and no navigation follows.
  it('a code-0 reply without the login data stores nothing and stays', async () => {
    fakeClock()
    server.use(http.post(api('Login/LoginByMobile'), () => HttpResponse.json({ code: 0, msg: '', data: null })))
    const app = await openLogin()
    fillAll(app, { '.login__tel': SEEDED.phone, '.login__pwd': SEEDED.password })
    await tap(app, '.login__submit')
    await vi.advanceTimersByTimeAsync(5000)
    await app.settle()
    expect(toastTexts(app)).toEqual(['服务器繁忙，请稍后重试'])
    expect(app.platform.storageData.size).toBe(0)
    expect(stackOf(app)).toEqual(['pages/tabBar/index/index', 'pages/login/login'])
  })
})

describe('the SMS-code button', () => {
  async function codeModeWithPhone(phone = SEEDED.phone): Promise<TestApp> {
    const app = await openLogin()
    await toCodeMode(app)
    fill(app, '.login__tel', phone)
    return app
  }

  it('sends the code request and counts down 90 s', async () => {
    fakeClock()
    const app = await codeModeWithPhone()
    await tap(app, '.code-button')
    expect(sent(app)).toMatchInlineSnapshot(`
      [
        {
          "data": {
            "Mobile": "13800138000",
            "VerifyType": 1,
          },
          "method": "POST",
          "path": "Login/GetUserSms",
        },
      ]
    `)
    expect(app.platform.toasts).toEqual([{ title: '发送成功，请注意查收!', icon: 'none', duration: 2000, mask: false }])
    const caption = () => textOf(app, '.code-button')
    // Each pair is the milliseconds to advance and the caption expected afterwards. The steps add
    // up to 91000 ms, and after t whole seconds the caption reads 90 - t: 89 at 1 s, 1 at 89 s, 0
    // at 90 s. The usual caption stays during the first second, so "90s" is never shown, and it
    // returns at 91 s.
    const at: [number, string][] = [
      [500, '获取验证码'],
      [500, '89s后重新获取'],
      [1000, '88s后重新获取'],
      [87000, '1s后重新获取'],
      [1000, '0s后重新获取'],
      [1000, '获取验证码'],
    ]
    const seen = []
    for (const [step] of at) {
      await vi.advanceTimersByTimeAsync(step)
      seen.push(caption())
    }
    expect(seen).toEqual(at.map(([, text]) => text))
    // 91 s after the code was sent the button works again
    await tap(app, '.code-button')
    expect(app.platform.requests).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(caption()).toBe('89s后重新获取')
    // One timer means the finished count-down was cleared; a leftover one would be counted as
    // well.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('a tap during the count-down, or while the request is under way, sends nothing', async () => {
    fakeClock()
    server.use(
      http.post(api('Login/GetUserSms'), async () => {
        // Holds the reply for 300 ms so that the second click falls while the request is still
        // under way.
        await delay(300)
        return HttpResponse.json({ code: 0, msg: '发送成功', data: null })
      }),
    )
    const app = await codeModeWithPhone()
    app.topElement().querySelector<HTMLElement>('.code-button')!.click()
    app.topElement().querySelector<HTMLElement>('.code-button')!.click()
    await vi.advanceTimersByTimeAsync(300)
    await app.settle()
    expect(app.platform.requests).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(30000)
    await tap(app, '.code-button')
    expect(app.platform.requests).toHaveLength(1)
    // 90 - 30 = 60, so the ignored tap did not restart the count either.
    expect(textOf(app, '.code-button')).toBe('60s后重新获取')
  })

  it('checks the phone before anything else', async () => {
    // Ten digits, one short of a full number.
    const app = await codeModeWithPhone('1380013800')
    await tap(app, '.code-button')
    expect(toastTexts(app)).toEqual(['请输入正确的手机格式!'])
    expect(app.platform.requests).toEqual([])
  })

  it('a refused request leaves the caption at "获取验证码" and the button usable', async () => {
    fakeClock()
    const app = await codeModeWithPhone('13900000000')
    await tap(app, '.code-button')
    // The refusal is toasted twice with the same text, like code 1 on the login request.
    expect(toastTexts(app)).toEqual(['该手机号尚未注册', '该手机号尚未注册'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(textOf(app, '.code-button')).toBe('获取验证码')
    // The count-down starts only after a successful reply, so a refusal leaves no timer and the
    // next tap sends a request again.
    expect(vi.getTimerCount()).toBe(0)
    await tap(app, '.code-button')
    expect(app.platform.requests).toHaveLength(2)
  })

  it('stops counting when the page closes', async () => {
    fakeClock()
    // over a page without timers of its own (the home tab's carousels run on timers)
    const app = await openApp({ url: '/pages/tabBar/my/index' })
    await app.open('/pages/login/login?isResgister=false')
    await toCodeMode(app)
    fill(app, '.login__tel', SEEDED.phone)
    await tap(app, '.code-button')
    await vi.advanceTimersByTimeAsync(3000)
    expect(vi.getTimerCount()).toBe(1)
    await app.back()
    // The count falls from one to zero, so closing the page clears the count-down's timer.
    expect(vi.getTimerCount()).toBe(0)
  })
})

it('prints neither the password nor the SMS code', async () => {
  const lines: unknown[] = []
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // Installed before the app opens, so start-up output is captured too. The void makes the mock
    // return undefined instead of the length that push gives.
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(...args))
  }
  const app = await openLogin()
  fillAll(app, { '.login__tel': SEEDED.phone, '.login__pwd': 'wrong-password' })
  await tap(app, '.login__submit')
  await toCodeMode(app)
  fillAll(app, { '.login__code': '987654' })
  await tap(app, '.code-button')
  await tap(app, '.login__submit')
  expect(JSON.stringify(lines)).not.toMatch(/wrong-password|987654/)
  // Neither value may be kept in storage either, where it would outlive the page.
  expect(JSON.stringify([...app.platform.storageData.values()])).not.toMatch(/wrong-password|987654/)
})
