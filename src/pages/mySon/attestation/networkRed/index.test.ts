import { describe, expect, it, vi } from 'vitest'
import { openApp, type TestApp } from '@/test/app'
import { currentWorld } from '@/test/server'
import { fill, fillAll, tap, textOf, toastTexts } from '@/test/dom'
import { pickedPicture } from '@/test/pictures'
import { fakeClock } from '@/test/clock'

const INFLUENCER = '/pages/mySon/attestation/networkRed/index'
const NEWCOMER = { userId: '10005', token: 'tok-10005' }
/**
 * n is the position of the upload within one test, counted from 1, so the address shows which
 * upload filled which box.
 */
const UPLOADED = (n: number) => `http://localhost:3000/api/__standin/picture/upload-${n}.svg`

/**
 * The "my" tab is opened first so that the certification page has a page beneath it; the tests
 * that call back() need somewhere to return to.
 */
async function openInfluencer(storage: Record<string, string> = NEWCOMER): Promise<TestApp> {
  const app = await openApp({ url: '/pages/tabBar/my/index', storage })
  await app.open(INFLUENCER)
  return app
}

/**
 * Counts requests over the whole life of the app, so the read made on opening is included.
 */
const stateReads = (app: TestApp) => app.platform.requests.filter((r) => r.url.endsWith('Auth/GetAuthenticationInfo')).length
/**
 * Gives null when the box has no picture element, which is how the tests recognise a box that is
 * still empty.
 */
const box = (app: TestApp, field: string) => app.topElement().querySelector(`[data-field="${field}"] .attestation-form__picture`)?.getAttribute('src') ?? null

async function upload(app: TestApp, field: string, name = 'photo.jpg'): Promise<void> {
  // The picked picture has to be in place before the tap, because the tap is what starts the
  // choosing.
  app.platform.nextImages = pickedPicture(name)
  await tap(app, `[data-field="${field}"]`)
}

describe('the influencer certification page', () => {
  it('shows its form with three picture boxes', async () => {
    const app = await openInfluencer()
    expect(app.top().title.value).toBe('网红认证')
    const page = app.topElement()
    expect([...page.querySelectorAll('.attestation-form__label, .attestation-form__heading, .attestation-form__caption')].map((el) => el.textContent)).toEqual([
      '姓名',
      '电话',
      '身份证',
      '上传身份证正面照',
      '上传身份证反面照',
      '平台账号',
      '个人主页截图',
      '上传个人主页截图',
    ])
    expect([...page.querySelectorAll('input')].map((input) => [input.placeholder, input.maxLength])).toEqual([
      ['请输入您的名字', -1],
      ['请输入电话号码', 11],
      ['请输入平台账号', -1],
    ])
  })

  it('reads its state each time it is shown; the card comes back over a form opened with "重新认证"', async () => {
    // Member 10007 starts with a refused application, so the status card with its reason is shown
    // instead of the form.
    const app = await openInfluencer({ userId: '10007', token: 'tok-10007' })
    expect(textOf(app, '.status-card')).toBe('认证失败个人主页截图不清晰，无法核实粉丝数量，请重新上传重新认证')
    await tap(app, '.status-view__again')
    fill(app, '[data-field="AuthName"]', '审核未过的网红')
    await app.open('/pages/mySon/kefu/index')
    await app.back()
    // One read from opening the page and one from coming back to it; opening the form with "重新认证"
    // adds none.
    expect(stateReads(app)).toBe(2)
    expect(app.topElement().querySelector('.attestation-form')).toBeNull()
    await tap(app, '.status-view__again')
    // the typed text stays in its field
    expect(app.topElement().querySelector<HTMLInputElement>('[data-field="AuthName"]')!.value).toBe('审核未过的网红')
  })

  it('uploads each picture into its own box and shows the backend\'s message', async () => {
    const app = await openInfluencer()
    await upload(app, 'IdCardPositivePath', 'front.jpg')
    await upload(app, 'IdCardNegativePath', 'back.jpg')
    // The third box stays null, which shows that an upload does not spill over into a box that was
    // not tapped.
    expect([box(app, 'IdCardPositivePath'), box(app, 'IdCardNegativePath'), box(app, 'HomePageImgPath')]).toEqual([UPLOADED(1), UPLOADED(2), null])
    expect(app.platform.toasts).toEqual([
      { title: '上传成功', icon: 'none', duration: 1500, mask: false },
      { title: '上传成功', icon: 'none', duration: 1500, mask: false },
    ])
    expect(app.platform.uploads.map((u) => u.formData)).toEqual([
      { UserId: '10005', Token: 'tok-10005', SignKey: 'img' },
      { UserId: '10005', Token: 'tok-10005', SignKey: 'img' },
    ])
  })

  it('a refused upload logs the member out and asks to log in 2000 ms later', async () => {
    // The clock is replaced before the app opens so that the timer started by the refused upload
    // is a fake one.
    fakeClock()
    const app = await openInfluencer()
    // The HTTP status is 200 and data even carries a picture address; code 2 alone makes this a
    // refusal, so the box must stay empty.
    app.platform.nextUpload = { statusCode: 200, data: '{"code":2,"msg":"登录已过期","data":["http://x/a.jpg"]}' }
    await upload(app, 'IdCardPositivePath')
    expect(toastTexts(app)).toEqual(['登录已过期'])
    // Logging out leaves both keys in storage with empty strings; it does not remove them.
    expect([app.platform.storageData.get('userId'), app.platform.storageData.get('token')]).toEqual(['', ''])
    expect(box(app, 'IdCardPositivePath')).toBeNull()
    // 1999 ms brings no dialog and 1 ms more does, which pins the delay to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(app.platform.openModal()).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(app.platform.openModal()!.options).toMatchObject({ title: '未登录', content: '是否跳转到登录页面？' })
  })

  it('asks nothing once the member has left the page before the 2000 ms', async () => {
    fakeClock()
    const app = await openInfluencer()
    app.platform.nextUpload = { statusCode: 200, data: '{"code":1,"msg":"请重新登录","data":null}' }
    await upload(app, 'HomePageImgPath')
    await app.back()
    // 3000 ms is well past the 2000 ms mark, so a missing dialog comes from leaving the page and
    // not from stopping the clock too early.
    await vi.advanceTimersByTimeAsync(3000)
    expect(app.platform.modals.filter((m) => m.options.title === '未登录')).toEqual([])
  })

  it('sends the application with the lower-case token key', async () => {
    const app = await openInfluencer()
    // The order of these three uploads matters: it gives the pictures the numbers 1, 2 and 3
    // expected in the application below.
    await upload(app, 'IdCardPositivePath')
    await upload(app, 'IdCardNegativePath')
    await upload(app, 'HomePageImgPath')
    fillAll(app, { '[data-field="AuthName"]': '路人甲', '[data-field="Mobile"]': '13800138004', '[data-field="PlatformAccount"]': 'lurenjia_dy' })
    await tap(app, '.attestation-form__submit')
    const application = app.platform.requests.find((r) => r.url.endsWith('Auth/ApplyAuthentication'))!.data as Record<string, unknown>
    // Key order and the spelling "token" are checked on their own, since toMatchObject ignores
    // order. The upload form data in the earlier test spells it "Token".
    expect(Object.keys(application).slice(0, 2)).toEqual(['UserId', 'token'])
    expect(application).toMatchObject({
      UserId: '10005',
      token: 'tok-10005',
      AuthName: '路人甲',
      Mobile: '13800138004',
      IdCardPositivePath: UPLOADED(1),
      IdCardNegativePath: UPLOADED(2),
      PlatformAccount: 'lurenjia_dy',
      HomePageImgPath: UPLOADED(3),
      AuthType: 2,
    })
    expect(textOf(app, '.status-card')).toBe('资料审核中,请耐心等待')
    // The application has reached the backend's own record: Type takes the AuthType sent, 2, and
    // AuthStatus becomes 1 while the card says the application is under review.
    expect(currentWorld().members.find((m) => m.Id === 10005)).toMatchObject({ Type: 2, AuthStatus: 1 })
  })
})
