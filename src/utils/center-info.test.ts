/*
 * Covers the certification label and role tests as plain functions, then the centre record request
 * inside an opened test app. The app sends requests and may show loading by itself, so the request
 * tests either count from a mark taken just before their own call or look at the full record on
 * purpose.
 */
import { describe, expect, it } from 'vitest'
import { openApp, LOGGED_IN } from '@/test/app'
import {
  authLabel,
  getCenterInfo,
  isCertifiedInfluencerOrStar,
  isCertifiedMcnOrMerchant,
  labelText,
  loggedOutCenterInfo,
  type CenterInfoReader,
} from './center-info'

// Comparison is by exact number: for status 2 with the text '3' as Type, no role word is found, so
// authLabel gives back 2, labelText prints "2" and both role tests fail.
describe('the certification label and the two role tests', () => {
  // AuthStatus, Type → label shown, certified influencer or star, certified agency or merchant
  it.each([
    [0, 2, '认证', false, false],
    [1, 2, '审核中', false, false],
    [2, 2, '网红认证', true, false],
    [2, 3, '明星认证', true, false],
    [2, 4, 'MCN认证', false, true],
    [2, 5, '商家认证', false, true],
    [2, 1, '2', false, false],
    [2, 6, '2', false, false],
    [3, 3, '审核失败', false, false],
    [4, 2, '4', false, false],
    ['2', 2, '2', false, false],
    [2, '3', '2', false, false],
    ['', '', '认证', false, false],
    [undefined, undefined, '认证', false, false],
  ] as const)('AuthStatus %j with Type %j reads %j', (AuthStatus, Type, shown, creator, agency) => {
    const label = authLabel({ AuthStatus, Type })
    expect(labelText(label)).toBe(shown)
    expect(isCertifiedInfluencerOrStar({ AuthStatus, Type })).toBe(creator)
    expect(isCertifiedMcnOrMerchant({ AuthStatus, Type })).toBe(agency)
  })

  // labelText would hide the difference between 2 and '2', so authLabel is checked directly here.
  it('keeps an unlabelled value as it came, number or text', () => {
    expect(authLabel({ AuthStatus: 2, Type: 1 })).toBe(2)
    expect(authLabel({ AuthStatus: '2', Type: 2 })).toBe('2')
    expect(authLabel({ AuthStatus: 7, Type: 2 })).toBe(7)
  })

  // The empty AuthStatus passes through authLabel unchanged, and only labelText turns it into the
  // default label.
  it('reads the logged-out record as not certified', () => {
    const record = loggedOutCenterInfo()
    expect(record.NickName).toBe('您未登录,请登录')
    expect(labelText(authLabel(record))).toBe('认证')
    expect(isCertifiedInfluencerOrStar(record) || isCertifiedMcnOrMerchant(record)).toBe(false)
  })
})

describe('"User/GetCenterInfo"', () => {
  it.each<[CenterInfoReader, boolean]>([
    ['home', false],
    ['more', false],
    ['platformPrice', false],
    ['my', true],
    ['productCard', true],
    ['productDetail', true],
    ['orderDetail', true],
  ])('asked by %s shows the loading indicator: %s', async (reader, loading) => {
    const app = await openApp({ storage: { ...LOGGED_IN } })
    const shows = app.platform.loading.shows.length
    const res = await getCenterInfo(reader)
    expect(res?.code).toBe(0)
    expect(res?.data).toMatchObject({ NickName: '小貂带货', Type: 2, AuthStatus: 2 })
    expect(app.platform.loading.shows.length - shows).toBe(loading ? 1 : 0)
  })

  it('sends the login state as it is at the moment of the call', async () => {
    const app = await openApp({ storage: { ...LOGGED_IN } })
    // The login is switched after the app has opened, so a value remembered from the start would
    // show up as the wrong UserId.
    app.platform.storage.setStorageSync('userId', '10004')
    app.platform.storage.setStorageSync('token', 'tok-10004')
    // the home tab, opened first, has asked already
    const before = app.platform.requests.length
    const res = await getCenterInfo('my')
    const sent = app.platform.requests.slice(before).filter((r) => r.url.endsWith('/api/User/GetCenterInfo'))
    expect(sent.map((r) => r.data)).toEqual([{ UserId: '10004', Token: 'tok-10004' }])
    // Type 5 differs from the 2 of the member logged in at first, so the reply belongs to the new
    // login.
    expect(res?.data.Type).toBe(5)
  })

  // The call is not awaited; settle() lets the reply and the dialog it opens come through. The
  // request list is not sliced, so finding a single entry also shows that opening the app logged
  // out sent none.
  it('is sent logged out too, with empty texts, and the backend answers with a lost login', async () => {
    const app = await openApp()
    void getCenterInfo('my')
    await app.settle()
    const sent = app.platform.requests.filter((r) => r.url.endsWith('/api/User/GetCenterInfo'))
    expect(sent.map((r) => r.data)).toEqual([{ UserId: '', Token: '' }])
    expect(app.platform.openModal()?.options.title).toBe('需要登录')
  })
})
