/*
 * Opens the authorization result pages by route in a test app and checks their title, picture,
 * text and backend traffic, then follows the star fail page's back button. The first test starts
 * the app on the result page itself; the second needs a page underneath, because it is about the
 * page stack.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from '@/test/app'
import { tap } from '@/test/dom'
import okPicture from '@/static/my/ok.svg'
import failPicture from '@/static/my/fail.svg'

describe('authorization result pages', () => {
  it.each([
    ['pages/taobaoAuthorization/success', '授权成功', true],
    ['pages/taobaoAuthorization/fail', '授权失败', false],
    ['pages/douYinAuthorizationNetworkRed/success', '授权成功', true],
    ['pages/douYinAuthorizationNetworkRed/fail', '授权失败', false],
    ['pages/douYinAuthorizationStar/success', '授权成功', true],
    ['pages/douYinAuthorizationStar/fail', '授权失败', false],
  ])('%s says how it ended, asking nothing of the backend', async (route, title, ok) => {
    const app = await openApp({ url: `/${route}` })
    const page = app.topElement()
    expect(app.top().title.value).toBe(title)
    expect(page.querySelector('.auth-result__picture')!.getAttribute('src')).toBe(ok ? okPicture : failPicture)
    const text = page.querySelector('.auth-result__text')!
    expect([text.textContent, text.className]).toEqual([`${title}!`, ok ? 'auth-result__text auth-result__text--ok' : 'auth-result__text auth-result__text--fail'])
    // The launch version check posts this request whatever page is open, so it is left out before
    // the list is expected to be empty.
    expect(app.platform.requests.filter((r) => !r.url.endsWith('System/GetWebConfiguration'))).toEqual([])
  })

  it('the star fail page goes back to the star certification, leaving no result page behind', async () => {
    const app = await openApp({ url: '/pages/tabBar/my/index' })
    // Opened on top of the tab page, which makes two entries; the tap has to swap the fail page
    // for the certification page, as a third entry would fail the check below.
    await app.open('/pages/douYinAuthorizationStar/fail')
    await tap(app, '.auth-result__back')
    expect(app.router.stack.value.map((p) => p.route)).toEqual(['pages/tabBar/my/index', 'pages/mySon/attestation/star/index'])
    await app.back()
    expect(app.top().route).toBe('pages/tabBar/my/index')
  })
})
