/*
 * Checks the star certification page, whose form takes a name, a phone and a memo, and whose
 * notice is built from the backend's contact settings. Opening the page sends two requests, one
 * for the member's certification state and one for the web configuration. Tests that change a
 * reply or a setting do so before opening the page, because the notice is filled from that first
 * load. The rest compare the rendered notice or the application sent on submit.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type TestApp } from '@/test/app'
import { api, currentWorld, http, HttpResponse, server } from '@/test/server'
import { fillAll, tap, toastTexts } from '@/test/dom'

const NEWCOMER = { userId: '10005', token: 'tok-10005' }

/**
 * The page is opened directly with no page beneath it, which is enough because no test here goes
 * back.
 */
const openStar = (): Promise<TestApp> => openApp({ url: '/pages/mySon/attestation/star/index', storage: NEWCOMER })
const notice = (app: TestApp) => app.topElement().querySelector('.attestation-star__notice')!

describe('the star certification page', () => {
  it('loads its state and the contact notice; the form has no picture boxes', async () => {
    const app = await openStar()
    expect(app.top().title.value).toBe('明星认证')
    // The whole request log is compared, so an extra request or a changed order fails too. The
    // pattern cuts everything up to "/api/" and leaves the path.
    expect(app.platform.requests.map((r) => [r.url.replace(/^.*\/api\//, ''), r.method, r.data])).toEqual([
      ['Auth/GetAuthenticationInfo', 'POST', { UserId: '10005', Token: 'tok-10005', AuthType: 3 }],
      ['system/GetWebConfiguration', 'GET', {}],
    ])
    // textContent drops the line break, so the two halves run together here; the innerHTML check
    // below shows the break. The leading "*" lies outside the rich text.
    expect(notice(app).textContent).toBe('*认证请拨打联系电话400-820-8820或者发送到邮箱kefu@weidiao.example.com')
    expect(notice(app).querySelector('.rich-html')!.innerHTML).toBe('认证请拨打联系电话400-820-8820<br>或者发送到邮箱kefu@weidiao.example.com')
    expect(app.topElement().querySelector('.attestation-form__box')).toBeNull()
    const memo = app.topElement().querySelector<HTMLTextAreaElement>('textarea[data-field="Memo"]')!
    expect([memo.placeholder, memo.maxLength, memo.rows]).toEqual(['请输入备注', 50, 1])
    // -1 is what the DOM reports when an input has no length limit; the influencer form limits its
    // phone to 11.
    expect(app.topElement().querySelector<HTMLInputElement>('[data-field="Mobile"]')!.maxLength).toBe(-1)
  })

  it('keeps its default notice when the configuration cannot be read', async () => {
    server.use(http.get(api('system/GetWebConfiguration'), () => HttpResponse.json({ code: 1, msg: '配置读取失败', data: null })))
    const app = await openStar()
    expect(notice(app).querySelector('.rich-html')!.innerHTML).toBe('认证请联系蔚小貂：13957100000<br>或者发送到邮箱renzheng@weidiao.example.com')
  })

  it('shows configured values as text, never as markup', async () => {
    // The value contains real markup, so an img element would appear in the notice if it were
    // inserted unescaped.
    currentWorld().webConfiguration.WebTel = '<img src=x onerror=alert(1)>400'
    const app = await openStar()
    expect(notice(app).querySelector('img')).toBeNull()
    expect(notice(app).textContent).toContain('<img src=x onerror=alert(1)>400')
  })

  it('sends its six keys in their own order', async () => {
    const app = await openStar()
    fillAll(app, { '[data-field="AuthName"]': '星光传媒', '[data-field="Mobile"]': '13800138004', '[data-field="Memo"]': '请经纪人回电' })
    await tap(app, '.attestation-form__submit')
    const application = app.platform.requests.find((r) => r.url.endsWith('Auth/ApplyAuthentication'))!.data
    expect(application).toEqual({ UserId: '10005', token: 'tok-10005', AuthType: 3, AuthName: '星光传媒', Mobile: '13800138004', Memo: '请经纪人回电' })
    // toEqual ignores the order of keys, so the order needs this second comparison.
    expect(Object.keys(application as object)).toEqual(['UserId', 'token', 'AuthType', 'AuthName', 'Mobile', 'Memo'])
    expect(toastTexts(app)).toEqual(['提交成功，请耐心等待审核'])
  })
})
