/*
 * Runs both login gates inside an app from openApp and checks their answer, the dialog they raise
 * and the page stack afterwards. A gate returns before its dialog is answered, so a logged-out
 * case calls the gate first, then confirms or cancels the open modal, and awaits settle before
 * reading the stack.
 */
import { describe, expect, it } from 'vitest'
import { openApp, LOGGED_IN } from '@/test/app'
import { judgeLogin, toLogin } from './login-gate'

const pathsOf = (app: Awaited<ReturnType<typeof openApp>>) => app.router.stack.value.map((p) => p.fullPath)

describe('judgeLogin', () => {
  it('passes a logged-in member without a dialog', async () => {
    const app = await openApp({ storage: { ...LOGGED_IN } })
    expect(judgeLogin()).toBe(true)
    expect(app.platform.modals).toHaveLength(0)
  })

  // Both the id and the token are needed; either one alone counts as logged out.
  it.each([
    ['nothing stored', {}],
    ['an id without a token', { userId: '10001', token: '' }],
    ['a token without an id', { userId: '', token: 'tok-10001' }],
  ])('with %s answers false at once and asks to log in; cancel changes nothing', async (_label, storage) => {
    const app = await openApp({ storage })
    expect(judgeLogin()).toBe(false)
    expect(app.platform.modals.map((m) => m.options)).toEqual([
      { title: '未登录', content: '是否跳转到登录页面？', cancelColor: '#999', confirmColor: '#D0A072' },
    ])
    app.platform.openModal()!.cancel()
    await app.settle()
    expect(pathsOf(app)).toEqual(['/pages/tabBar/index/index'])
  })

  it('opens the login page on confirm', async () => {
    const app = await openApp()
    judgeLogin()
    app.platform.openModal()!.confirm()
    await app.settle()
    expect(pathsOf(app)).toEqual(['/pages/tabBar/index/index', '/pages/login/login?isResgister=false'])
  })
})

describe('toLogin', () => {
  it('asks with the default buttons and opens the login page with an escaped return address', async () => {
    const app = await openApp()
    expect(toLogin('/pages/a/b?x=1&y=2')).toBe(false)
    expect(app.platform.modals[0].options).toEqual({ title: '登录提示', content: '您还没有登录，是否重新登录？' })
    app.platform.openModal()!.confirm()
    await app.settle()
    // Only "?", "=" and "&" are escaped, so the slashes stay. "x=1&y=2" travels as
    // "x%3D1%26y%3D2", which keeps y inside askUrl instead of making it a parameter of the login
    // page.
    expect(pathsOf(app)[1]).toBe('/pages/login/login?askUrl=/pages/a/b%3Fx%3D1%26y%3D2')
    expect(app.top().options).toEqual({ askUrl: '/pages/a/b?x=1&y=2' })
  })

  it('gives an empty return address when its caller gives none', async () => {
    const app = await openApp()
    toLogin()
    app.platform.openModal()!.confirm()
    await app.settle()
    expect(pathsOf(app)[1]).toBe('/pages/login/login?askUrl=')
  })
})
