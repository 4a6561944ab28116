/*
 * Drives the form that sets a new login password, from typed fields to the request, the toasts and
 * the page change that follows. Tests open the page through openPage, act on it by selector and
 * then read what the app's platform and router recorded. Those that move time switch to the fake
 * clock before the app opens, so the timers they wait for start on it. Replaced backend replies
 * are likewise registered before the page is opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { openApp, type TestApp } from '@/test/app'
import { api, currentWorld, http, HttpResponse, server } from '@/test/server'
import { fill, fillAll, tap, textOf, toastTexts } from '@/test/dom'
import { fakeClock } from '@/test/clock'

const PHONE = '13800138004'
const stackOf = (app: TestApp) => app.router.stack.value.map((p) => p.route)

/** Opened by the login page's "忘记密码?". */
async function openPage(): Promise<TestApp> {
  // The login page has to lie beneath: going back lands on it, and after a change the stack holds
  // it twice.
  const app = await openApp({ url: '/pages/login/login?isResgister=false' })
  await app.open('/pages/mySon/more/myLoginPassword/index')
  return app
}

/**
 * Passes each check of the form, so a case that overrides one or two fields is refused for those
 * fields alone.
 */
const VALID = {
  '.login-password__phone': PHONE,
  '.login-password__code': '123456',
  '.login-password__pwd1': 'newpass1',
  '.login-password__pwd2': 'newpass1',
}

describe('new login password form', () => {
  it.each([
    ['an empty phone', { '.login-password__phone': '' }, '手机号不能为空!'],
    ['a malformed phone', { '.login-password__phone': '23800138004' }, '请输入正确的手机格式!'],
    ['an empty code', { '.login-password__code': '' }, '验证码不能为空！'],
    ['an empty password', { '.login-password__pwd1': '' }, '密码不能为空！'],
    ['an empty repetition', { '.login-password__pwd2': '' }, '密码不能为空！'],
    ['two different six-character passwords', { '.login-password__pwd1': 'abcdef', '.login-password__pwd2': 'abcdeg' }, '两次输入的密码不相同'],
    ['two different five-character passwords (the mismatch first)', { '.login-password__pwd1': 'abcde', '.login-password__pwd2': 'abcdf' }, '两次输入的密码不相同'],
    ['a five-character password twice', { '.login-password__pwd1': 'abcde', '.login-password__pwd2': 'abcde' }, '密码必须为6到18位'],
    ['a 19-character password twice', { '.login-password__pwd1': 'a'.repeat(19), '.login-password__pwd2': 'a'.repeat(19) }, '密码必须为6到18位'],
  ])('refuses %s and sends nothing', async (_case, change, message) => {
    const app = await openPage()
    fillAll(app, { ...VALID, ...change })
    await tap(app, '.login-password__submit')
    // Exactly one toast, so checking stops at the first failure. 'abcde' against 'abcdf' breaks
    // both the equality and the length rule, and the mismatch text shows that equality is tested
    // first.
    expect(app.platform.toasts).toEqual([{ title: message, icon: 'none', duration: 2000, mask: false }])
    expect(app.platform.requests).toEqual([])
  })
})

describe('changing the login password', () => {
  it('sends phone, code and password, then replaces itself by the login page 2000 ms later', async () => {
    fakeClock()
    const app = await openPage()
    fillAll(app, VALID)
    await tap(app, '.login-password__submit')
    const [request] = app.platform.requests
    expect(request.url).toBe('http://localhost:3000/api/Login/ChangeLoginPwd')
    expect(request.data).toEqual({ mobile: PHONE, yzcode: '123456', password: 'newpass1' })
    // toEqual ignores the order of keys, so the order in the body is pinned separately.
    expect(Object.keys(request.data as object)).toEqual(['mobile', 'yzcode', 'password'])
    expect(app.platform.toasts).toEqual([{ title: '密码修改成功，请重新登录', icon: 'none', duration: 2000, mask: false }])
    expect(currentWorld().members.find((m) => m.Mobile === PHONE)!.Password).toBe('newpass1')
    // 1999 ms and then 1 ms pin the delay from both sides: still the form at 1999, replaced at
    // 2000.
    await vi.advanceTimersByTimeAsync(1999)
    await app.settle()
    expect(stackOf(app)).toEqual(['pages/tabBar/index/index', 'pages/login/login', 'pages/mySon/more/myLoginPassword/index'])
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    // redirectTo swaps just the top entry, which leaves the earlier login page under the new one.
    expect(stackOf(app)).toEqual(['pages/tabBar/index/index', 'pages/login/login', 'pages/login/login'])
    expect(app.router.log.filter((r) => r.kind === 'redirectTo')).toEqual([{ kind: 'redirectTo', url: '/pages/login/login', ok: true }])
    // the login state is not touched
    expect(app.platform.storageData.get('token')).toBeUndefined()
  })

  it('leaving during the 2000 ms replaces nothing', async () => {
    fakeClock()
    const app = await openPage()
    fillAll(app, VALID)
    await tap(app, '.login-password__submit')
    await app.back()
    await vi.advanceTimersByTimeAsync(5000)
    await app.settle()
    expect(stackOf(app)).toEqual(['pages/tabBar/index/index', 'pages/login/login'])
    // The stack alone can't prove this: a late redirect would replace the login page by the login
    // page and look the same. The router log tells them apart.
    expect(app.router.log.filter((r) => r.kind === 'redirectTo')).toEqual([])
  })

  it.each([
    ['code 1 is toasted twice', { code: 1, msg: '验证码错误' }, ['验证码错误', '验证码错误']],
    ['code 2 only by the stack', { code: 2, msg: '登录已失效' }, ['您未登录，请重新登录！']],
    ['code 201 by the page', { code: 201, msg: '请稍后再试' }, ['请稍后再试']],
  ])('%s, and the page stays', async (_case, reply, toasts) => {
    fakeClock()
    server.use(http.post(api('Login/ChangeLoginPwd'), () => HttpResponse.json({ ...reply, data: null })))
    const app = await openPage()
    fillAll(app, VALID)
    await tap(app, '.login-password__submit')
    // Well past the 2000 ms of a successful change, so a redirect started by mistake would have
    // happened by now.
    await vi.advanceTimersByTimeAsync(5000)
    await app.settle()
    // Code 2 gives its own msg up for a fixed login text, while 201 is shown once with the msg it
    // came with.
    expect(toastTexts(app)).toEqual(toasts)
    expect(app.top().route).toBe('pages/mySon/more/myLoginPassword/index')
  })
})

describe('the password page SMS code', () => {
  it('posts the phone in the query with an empty body and counts down 60 s', async () => {
    fakeClock()
    const app = await openPage()
    fill(app, '.login-password__phone', PHONE)
    await tap(app, '.code-button')
    expect(app.platform.requests.map((r) => [r.url, r.method, r.data])).toEqual([
      ['http://localhost:3000/api/Login/FindPwdCode?mobile=13800138004', 'POST', {}],
    ])
    expect(toastTexts(app)).toEqual(['验证码已发送，请注意查收'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(textOf(app, '.code-button')).toBe('59s后重新获取')
    // one request at a time: nothing while the count-down runs
    await tap(app, '.code-button')
    expect(app.platform.requests).toHaveLength(1)
    // 60 s after the tap the label still reads 0s; the button is released by the next tick, at 61
    // s.
    await vi.advanceTimersByTimeAsync(59000)
    expect(textOf(app, '.code-button')).toBe('0s后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(textOf(app, '.code-button')).toBe('获取验证码')
    await tap(app, '.code-button')
    expect(app.platform.requests).toHaveLength(2)
  })

  it('an empty phone sends nothing', async () => {
    const app = await openPage()
    await tap(app, '.code-button')
    expect(toastTexts(app)).toEqual(['手机号不能为空!'])
    expect(app.platform.requests).toEqual([])
  })

  it.each([
    ['code 1', { code: 1, msg: '该手机号尚未注册' }, ['该手机号尚未注册', '该手机号尚未注册']],
    ['code 2', { code: 2, msg: '登录已失效' }, ['您未登录，请重新登录！']],
    ['a refused code', { code: 500, msg: '短信通道繁忙' }, ['短信通道繁忙']],
  ])('%s leaves the button usable', async (_case, reply, toasts) => {
    server.use(http.post(api('Login/FindPwdCode'), () => HttpResponse.json({ ...reply, data: null })))
    const app = await openPage()
    fill(app, '.login-password__phone', PHONE)
    await tap(app, '.code-button')
    expect(toastTexts(app)).toEqual(toasts)
    expect(textOf(app, '.code-button')).toBe('获取验证码')
    await tap(app, '.code-button')
    // Two requests for two taps: a refused code starts no count-down that would swallow the second
    // one.
    expect(app.platform.requests).toHaveLength(2)
  })

  it('stops counting when the page closes', async () => {
    fakeClock()
    const app = await openPage()
    fill(app, '.login-password__phone', PHONE)
    await tap(app, '.code-button')
    // The count-down is the single live timer, so the login page beneath adds none and zero after
    // going back means it was cleared.
    expect(vi.getTimerCount()).toBe(1)
    await app.back()
    expect(vi.getTimerCount()).toBe(0)
  })
})
