/*
 * Checks two web-view pages by the iframe they render, or by its absence. The authorization page
 * decodes src once more after the query has been decoded, so its openers encode the address first,
 * while the banner page uses src as the query delivers it. The top bar of the authorization page
 * follows the stored xianshi and not the one in the query.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type TestApp } from '@/test/app'
import { navigate } from '@/utils/navigation'

const frameSrc = (app: TestApp) => app.topElement().querySelector('iframe')?.getAttribute('src') ?? null

describe('the authorization web view', () => {
  it('gets an address with a query of several pairs intact: the opener encodes it, the page decodes it', async () => {
    // redirect_uri and state are encoded inside the address, so one decoding too many would change
    // it.
    const address = 'https://oauth.taobao.example/authorize?response_type=code&client_id=2338&redirect_uri=https%3A%2F%2Fapi.example%2Fcb&state=o%3D1'
    const app = await openApp({ storage: { xianshi: 0 } })
    await navigate('authorization/index', { src: encodeURIComponent(address) })
    await app.settle()
    expect(app.top().route).toBe('pages/authorization/index')
    expect(frameSrc(app)).toBe(address)
  })

  it.each([
    ['does not decode', '/pages/authorization/index?src=%25E0%25A4%25A'],
    ['is not http(s)', '/pages/authorization/index?src=' + encodeURIComponent(encodeURIComponent('javascript:alert(1)'))],
    ['is missing', '/pages/authorization/index?'],
  ])('shows nothing when the address %s', async (_case, url) => {
    // In the first case %25E0%25A4%25A leaves the query as %E0%A4%A, a cut-off sequence on which
    // decodeURIComponent throws; the page must stay open without a frame.
    const app = await openApp({ url })
    expect(app.top().route).toBe('pages/authorization/index')
    expect(frameSrc(app)).toBeNull()
  })
})

describe('its own top bar', () => {
  it.each([
    ['the stored 0 hides it, whatever the query says', { xianshi: 0 }, '&xianshi=1', false],
    ['nothing stored hides it', {}, '', false],
    ['a stored 1 shows it', { xianshi: 1 }, '&xianshi=0', true],
  ])('%s', async (_case, storage, extra, shown) => {
    // Encoded twice: one layer for the query, the other for the page's own decoding.
    const app = await openApp({ storage, url: '/pages/authorization/index?src=' + encodeURIComponent(encodeURIComponent('https://a.example/')) + extra })
    expect(app.topElement().querySelector('.wd-header-bar') !== null).toBe(shown)
    expect(frameSrc(app)).toBe('https://a.example/')
  })
})

describe('the banner web view', () => {
  it('takes its address as it comes, without a second decoding', async () => {
    // %E8%B2%82 travels as %25E8%25B2%2582 and one decoding restores it; a second would turn it
    // into 貂 and the src would differ.
    const app = await openApp({ url: '/pages/ad/index?src=' + encodeURIComponent('https://promo.example/a?q=%E8%B2%82') })
    expect(frameSrc(app)).toBe('https://promo.example/a?q=%E8%B2%82')
  })

  it('shows nothing for an address that is not http(s)', async () => {
    const app = await openApp({ url: '/pages/ad/index?src=' + encodeURIComponent('data:text/html,hi') })
    expect(frameSrc(app)).toBeNull()
  })
})
