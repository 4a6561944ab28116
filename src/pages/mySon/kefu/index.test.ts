/*
 * Checks the customer service page, which takes its QQ number and its phone number from the web
 * configuration. The configuration is read when the page is shown, and a tap on the contact button
 * offers the number in a dialog that dials after confirmation. The tests cover the normal path, a
 * configuration that has not arrived, one with an unusable number and one refused on a later read.
 */
import { describe, expect, it, vi } from 'vitest'
import { openApp, LOGGED_IN, type TestApp } from '@/test/app'
import { api, currentWorld, delay, http, HttpResponse, server } from '@/test/server'
import { tap, textOf } from '@/test/dom'

/**
 * textContent returns the character itself, while innerHTML writes it as &nbsp;, so the two kinds
 * of check below spell it differently.
 */
const NBSP = '\u00a0'

/**
 * Opens the page as the first one and without a login, so the request log holds nothing but the
 * page's own requests.
 */
async function openService(): Promise<TestApp> {
  return openApp({ url: '/pages/mySon/kefu/index' })
}

describe('customer service', () => {
  it('shows the hours, the help text and the QQ number from the configuration', async () => {
    const app = await openService()
    expect(app.top().title.value).toBe('在线客服')
    expect(textOf(app, '.kefu__title')).toBe('在线客服')
    expect(textOf(app, '.kefu__hours')).toBe('(09:00~22:00)')
    const text = app.topElement().querySelector('.kefu__text')!
    expect(text.innerHTML).toBe(
      '所有常见问题都有相应的解决方案，请参考常见问题自主解决，如 果常见问题无法解决您的问题在咨询客服，由于客服咨询量较大， 请尽可能的描述清楚您的问题，以便快速解决.<br>' +
        `客服QQ&nbsp;: &nbsp;800012345`,
    )
    // Compares the complete log: a single GET, with no member data needed for this page.
    expect(app.platform.requests.map((r) => [r.url, r.method])).toEqual([['http://localhost:3000/api/system/GetWebConfiguration', 'GET']])
  })

  it('calls the service number after "呼叫", and nothing on cancel', async () => {
    const app = await openService()
    await tap(app, '.kefu__contact')
    expect(app.platform.openModal()!.options).toEqual({ content: '400-820-8820', confirmText: '呼叫' })
    app.platform.openModal()!.cancel()
    await app.settle()
    expect(app.platform.phoneCalls).toEqual([])
    await tap(app, '.kefu__contact')
    app.platform.openModal()!.confirm()
    await app.settle()
    expect(app.platform.phoneCalls).toEqual(['400-820-8820'])
  })

  it('dials nothing before the configuration has arrived', async () => {
    // Watches for logged errors, so that confirming without a number has to end quietly and not as
    // a reported failure.
    const errors = vi.spyOn(console, 'error')
    server.use(
      http.get(api('system/GetWebConfiguration'), async () => {
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    // logged in, so the my tab underneath asks nothing of the member
    const app = await openApp({ url: '/pages/tabBar/my/index', storage: { ...LOGGED_IN } })
    void app.router.navigateTo('/pages/mySon/kefu/index')
    await app.router.settled()
    // The configuration request stays open for the whole test, so short fixed waits stand in for
    // app.settle() here and below.
    await new Promise((resolve) => setTimeout(resolve, 20))
    // Anchored at the end: the label is already drawn and nothing follows it until the number is
    // known.
    expect(app.topElement().querySelector('.kefu__text')!.textContent).toMatch(new RegExp(`客服QQ${NBSP}: ${NBSP}$`))
    app.topElement().querySelector<HTMLElement>('.kefu__contact')!.click()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(app.platform.openModal()!.options.content).toBe('')
    app.platform.openModal()!.confirm()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(app.platform.phoneCalls).toEqual([])
    expect(errors).not.toHaveBeenCalled()
  })

  it('dials nothing when the configured number is not a phone number', async () => {
    // Changed in the seeded world before the page opens, so it arrives as an ordinary
    // configuration reply. The dialog can still be confirmed, but the value must not reach the
    // dialler.
    currentWorld().webConfiguration.WebTel = 'javascript:alert(1)'
    const app = await openService()
    await tap(app, '.kefu__contact')
    app.platform.openModal()!.confirm()
    await app.settle()
    expect(app.platform.phoneCalls).toEqual([])
  })

  it('reloads the configuration each time it is shown, keeping the last one on a refusal', async () => {
    const app = await openService()
    await app.open('/pages/mySon/more/pact/index')
    // Installed after the first successful read, so the refusal meets the second one, sent when
    // the page comes back into view.
    server.use(http.get(api('system/GetWebConfiguration'), () => HttpResponse.json({ code: 1, msg: '配置读取失败', data: null })))
    await app.back()
    expect(app.platform.requests.filter((r) => r.url.endsWith('system/GetWebConfiguration'))).toHaveLength(2)
    // The QQ number from the first reply is still shown, so a refused read must not clear the
    // configuration already held.
    expect(textOf(app, '.kefu__text')).toMatch(/800012345$/)
  })
})
