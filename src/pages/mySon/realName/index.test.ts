/*
 * Takes the real-name page through its whole course in a mounted app with a mock backend. The
 * state read on opening decides whether a status card, the form or nothing is drawn; the form then
 * goes through photo uploads, local checks and the submission, after which the state is read
 * again. Replies that should differ from the seeded ones are registered before the step that
 * triggers them. The last block covers a separate result page whose content does not depend on the
 * member's state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type TestApp } from '@/test/app'
import { fillAll, tap, textOf, toastTexts } from '@/test/dom'
import { pickedPicture } from '@/test/pictures'
import { api, currentWorld, http, HttpResponse, server } from '@/test/server'
import frontSample from '@/static/mySon/zhengmian.svg'
import backSample from '@/static/mySon/fanmian.svg'

const PAGE = '/pages/mySon/realName/index'
/** 路人甲: no verification on file */
const NEWCOMER = { userId: '10005', token: 'tok-10005' }
/**
 * 18 characters, as many as the input allows, with a capital X; the lower-case form is refused.
 */
const ID_NUMBER = '33010619900307123X'
/**
 * The n counts uploads in order, so with uploadBoth the front photo is 1 and the back photo 2.
 */
const UPLOADED = (n: number) => `http://localhost:3000/api/__standin/picture/upload-${n}.svg`

/**
 * The state is read while the page opens, so a handler meant for that read has to be registered
 * before this call.
 */
async function openRealName(storage: Record<string, string> = NEWCOMER): Promise<TestApp> {
  const app = await openApp({ url: '/pages/tabBar/my/index', storage })
  await app.open(PAGE)
  return app
}

const sent = (app: TestApp, path: string) => app.platform.requests.filter((r) => r.url === api(path)).map((r) => r.data)
/**
 * Joins all text inside the card, button labels included; null means no card.
 */
const cardText = (app: TestApp) => app.topElement().querySelector('.status-card')?.textContent ?? null
const formShown = (app: TestApp) => app.topElement().querySelector('.real-name__form') !== null
/**
 * Gives the src attribute as written, so it can be compared directly with the imported samples or
 * an upload address.
 */
const boxPicture = (app: TestApp, field: string) => app.topElement().querySelector(`[data-field="${field}"] img`)!.getAttribute('src')

async function uploadBoth(app: TestApp): Promise<void> {
  // The picture has to be set before the tap that opens the picker, and again for the second box.
  // Front before back also fixes which upload number each gets.
  app.platform.nextImages = pickedPicture('front.jpg')
  await tap(app, '[data-field="zhengImg"]')
  app.platform.nextImages = pickedPicture('back.jpg')
  await tap(app, '[data-field="fanImg"]')
}

afterEach(() => {
  // Takes the console.log spy off again, so it does not reach into later tests.
  vi.restoreAllMocks()
})

describe('the real-name page', () => {
  it('reads the state once and shows the empty form when nothing is on file', async () => {
    const app = await openRealName()
    expect(app.top().title.value).toBe('实名制')
    expect(sent(app, 'User/GetRealNameAuth')).toEqual([{ UserId: '10005', Token: 'tok-10005' }])
    expect(cardText(app)).toBeNull()
    // The DOM reports a maxLength of -1 for an input without a limit, so the name is unlimited and
    // the ID number stops at 18.
    const inputs = [...app.topElement().querySelectorAll('input')].map((i) => [i.placeholder, i.maxLength, i.value])
    expect(inputs).toEqual([
      ['请输入您的姓名', -1, ''],
      ['请输入您的身份证号', 18, ''],
    ])
    expect(textOf(app, '.real-name__heading')).toBe('身份证照')
    expect(boxPicture(app, 'zhengImg')).toBe(frontSample)
    expect(boxPicture(app, 'fanImg')).toBe(backSample)
    // showing the page again reads nothing more
    await app.open('/pages/mySon/kefu/index')
    await app.back()
    expect(sent(app, 'User/GetRealNameAuth')).toHaveLength(1)
  })

  // The card text for 2 is two pieces run together: the result 认证失败 and the button 重新认证.
  it.each([
    ['under review (0)', 0, '资料审核中,请耐心等待'],
    ['verified (1)', 1, '认证成功'],
    ['refused (2)', 2, '认证失败重新认证'],
  ])('%s shows the card "%s" and no form', async (_case, IsAut, card) => {
    server.use(http.post(api('User/GetRealNameAuth'), () => HttpResponse.json({ code: 0, msg: '', data: { IsAut } })))
    const app = await openRealName()
    expect(cardText(app)).toBe(card)
    expect(formShown(app)).toBe(false)
  })

  it('a refusal shows an empty reason line, and "重新认证" shows the form', async () => {
    const app = await openRealName({ userId: '10007', token: 'tok-10007' })
    expect(app.topElement().querySelector('.status-view__cause')!.textContent).toBe('')
    // Only the screen changes here: the backend still holds the refusal, and the tap replaces the
    // card with the form.
    await tap(app, '.status-view__again')
    expect(cardText(app)).toBeNull()
    expect(formShown(app)).toBe(true)
  })

  // The form is for a state that says nothing is on file; an unknown number or missing data is not
  // taken for that.
  it.each([
    ['a state without meaning of its own', { IsAut: 5 }],
    ['a reply without data', null],
  ])('%s shows neither card nor form', async (_case, data) => {
    server.use(http.post(api('User/GetRealNameAuth'), () => HttpResponse.json({ code: 0, msg: '', data })))
    const app = await openRealName()
    expect(cardText(app)).toBeNull()
    expect(formShown(app)).toBe(false)
  })

  it.each([
    ['code 1', () => HttpResponse.json({ code: 1, msg: '查询失败', data: null }), '查询失败'],
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 }), '服务器繁忙，请稍后重试'],
  ])('a state read answered with %s leaves the page empty', async (_case, reply, message) => {
    server.use(http.post(api('User/GetRealNameAuth'), reply))
    const app = await openRealName()
    // No children means neither card nor form, so a failed read is not mistaken for a member with
    // nothing on file.
    expect(app.topElement().querySelector('.real-name')!.children).toHaveLength(0)
    expect(toastTexts(app)).toEqual([message])
  })

  // Each row breaks a single rule and leaves the rest valid, so the toast can come only from that
  // rule. The photo row therefore needs a good name and number to get past the earlier checks.
  it.each([
    ['a name of only spaces', { name: '   ', id: ID_NUMBER, photos: true }, '姓名未填写'],
    ['a lower-case x at the end', { name: '路人甲', id: '33010619900307123x', photos: true }, '身份证号格式不正确'],
    ['no photos', { name: '路人甲', id: ID_NUMBER, photos: false }, '身份照照正面未上传'],
  ])('%s stops at "%s" and sends nothing', async (_case, { name, id, photos }, message) => {
    const app = await openRealName()
    if (photos) await uploadBoth(app)
    // Drops the two upload toasts, leaving only what the submit tap says.
    app.platform.toasts.length = 0
    fillAll(app, { '[data-field="name"]': name, '[data-field="idNum"]': id })
    await tap(app, '.real-name__submit')
    expect(toastTexts(app)).toEqual([message])
    expect(sent(app, 'User/MemberSMAuth')).toEqual([])
  })

  it('uploads both photos, sends the submission, then shows the new state', async () => {
    // Set before the page opens, so the final check covers the whole course: nothing, personal
    // data included, may be logged through console.log.
    const log = vi.spyOn(console, 'log')
    const app = await openRealName()
    await uploadBoth(app)
    expect(app.platform.uploads.map((u) => u.formData)).toEqual([
      { UserId: '10005', Token: 'tok-10005', SignKey: 'img' },
      { UserId: '10005', Token: 'tok-10005', SignKey: 'img' },
    ])
    expect(boxPicture(app, 'zhengImg')).toBe(UPLOADED(1))
    expect(boxPicture(app, 'fanImg')).toBe(UPLOADED(2))
    fillAll(app, { '[data-field="name"]': '路人甲', '[data-field="idNum"]': ID_NUMBER })
    await tap(app, '.real-name__submit')
    // Upload 1, the front, goes out as IdcardPositive and upload 2, the back, as IdcardNegative.
    // toEqual ignores the order of keys.
    expect(sent(app, 'User/MemberSMAuth')).toEqual([
      { UserId: '10005', Token: 'tok-10005', UserRName: '路人甲', Idcard: ID_NUMBER, IdcardNegative: UPLOADED(2), IdcardPositive: UPLOADED(1) },
    ])
    expect(toastTexts(app)).toEqual(['图片上传成功', '图片上传成功', '提交成功，请耐心等待审核'])
    // One read from opening and one after the accepted submission; the second is what turns the
    // form into the card.
    expect(sent(app, 'User/GetRealNameAuth')).toHaveLength(2)
    expect(cardText(app)).toBe('资料审核中,请耐心等待')
    expect(formShown(app)).toBe(false)
    // IsAut 0 in the backend is the state the page words as 资料审核中.
    expect(currentWorld().realNames[10005]).toEqual({ IsAut: 0, UserRName: '路人甲' })
    expect(log).not.toHaveBeenCalled()
  })

  it('keeps neither the number nor the photos once the submission went through', async () => {
    // a backend that still answers "nothing on file": the form stays on screen
    server.use(http.post(api('User/GetRealNameAuth'), () => HttpResponse.json({ code: 0, msg: '', data: { IsAut: -1 } })))
    const app = await openRealName()
    await uploadBoth(app)
    fillAll(app, { '[data-field="name"]': '路人甲', '[data-field="idNum"]': ID_NUMBER })
    await tap(app, '.real-name__submit')
    expect(formShown(app)).toBe(true)
    // Clearing follows an accepted submission only; after a refusal the input stays, as the next
    // test shows.
    expect([...app.topElement().querySelectorAll('input')].map((i) => i.value)).toEqual(['', ''])
    expect(boxPicture(app, 'zhengImg')).toBe(frontSample)
  })

  it('a refused submission keeps the form as it was', async () => {
    server.use(http.post(api('User/MemberSMAuth'), () => HttpResponse.json({ code: 1, msg: '身份证号与姓名不符', data: null })))
    const app = await openRealName()
    await uploadBoth(app)
    fillAll(app, { '[data-field="name"]': '路人甲', '[data-field="idNum"]': ID_NUMBER })
    await tap(app, '.real-name__submit')
    // The last toast is the one to check, because two upload toasts came before it.
    expect(toastTexts(app).at(-1)).toBe('身份证号与姓名不符')
    expect(formShown(app)).toBe(true)
    expect(app.topElement().querySelector<HTMLInputElement>('[data-field="name"]')!.value).toBe('路人甲')
    // Only the read from opening: a refused submission does not ask for the state again.
    expect(sent(app, 'User/GetRealNameAuth')).toHaveLength(1)
  })

  it('a second tap while the submission is under way sends nothing more', async () => {
    // The Promise constructor runs its callback at once, so answer is set before anyone calls it;
    // the exclamation mark tells TypeScript so.
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    // The comma expression waits for held first and then yields the reply, keeping the submission
    // open until answer() is called.
    server.use(http.post(api('User/MemberSMAuth'), async () => (await held, HttpResponse.json({ code: 0, msg: '提交成功', data: null }))))
    const app = await openRealName()
    await uploadBoth(app)
    fillAll(app, { '[data-field="name"]': '路人甲', '[data-field="idNum"]': ID_NUMBER })
    // Two plain clicks in the same tick, with no redraw between them. The page has to remember the
    // running submission at once; a button disabled by the next render would come too late.
    app.topElement().querySelector<HTMLElement>('.real-name__submit')!.click()
    app.topElement().querySelector<HTMLElement>('.real-name__submit')!.click()
    answer()
    await app.settle()
    expect(sent(app, 'User/MemberSMAuth')).toHaveLength(1)
  })

  it('a refused photo upload is no success and leaves its box empty', async () => {
    // The HTTP request itself succeeds and only the code in the body refuses, so the page has to
    // look at the code before it reports success.
    server.use(http.post(api('System/UploadMultiFile'), () => HttpResponse.json({ code: 1, msg: '只能上传图片文件', data: null })))
    const app = await openRealName()
    app.platform.nextImages = pickedPicture('front.jpg')
    await tap(app, '[data-field="zhengImg"]')
    // The exact list also rules out a success toast next to the refusal.
    expect(toastTexts(app)).toEqual(['只能上传图片文件'])
    expect(boxPicture(app, 'zhengImg')).toBe(frontSample)
  })

  it('checks the camera and storage when it loads', async () => {
    const app = await openApp({ url: '/pages/tabBar/my/index', storage: NEWCOMER, platform: 'android' })
    // Has to be set before the page opens, as the permissions are checked during loading.
    app.platform.permissions.set('camera', 'denied')
    await app.open(PAGE)
    expect(app.platform.openModal()?.options).toMatchObject({ content: '必要的读写、摄像头权限被永久拒绝，请到设置里开启' })
  })
})

describe('the fixed real-name result page', () => {
  it('shows the refusal and "重新认证" switches to the my tab', async () => {
    // Starting on the home tab makes the last check meaningful: the my tab can be on top only
    // because the button led there.
    const app = await openApp({ url: '/pages/tabBar/index/index', storage: NEWCOMER })
    await app.open('/pages/mySon/realName/status/index')
    expect(app.top().title.value).toBe('实名制认证')
    // This member has nothing on file and still sees a refusal, so the text is fixed and not taken
    // from the backend.
    expect(textOf(app, '.status-view')).toBe('认证失败重新认证')
    await tap(app, '.status-view__again')
    expect(app.top().route).toBe('pages/tabBar/my/index')
  })
})
