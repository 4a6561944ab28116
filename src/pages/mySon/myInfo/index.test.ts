/*
 * Checks the page where a member edits avatar, nickname and introduction, together with the
 * permission check it runs on opening. Tests start either on the profile alone or from the my tab,
 * which is needed where going back must show the changed data. Values are read from the rendered
 * page and compared with the recorded requests and toasts and with the backend's member record.
 * Replies, picked pictures and refused permissions are set up before the step that uses them.
 */
import { describe, expect, it } from 'vitest'
import { openApp, LOGGED_IN, type TestApp } from '@/test/app'
import { api, currentWorld, http, HttpResponse, server } from '@/test/server'
import { REPLY_SPEEDS, answerAfter, pause } from '@/test/rapid'
import { fill, tap, textOf, toastTexts } from '@/test/dom'
import { pickedPicture } from '@/test/pictures'
import type { Permission, PlatformName } from '@/platform/types'
import defaultAvatar from '@/static/my/avatar.svg'

const PAGE = '/pages/mySon/myInfo/index'
const MY = '/pages/tabBar/my/index'
const LOGIN = { UserId: '10001', Token: 'tok-10001' }
const PICKED = 'data:image/jpeg;base64,' + btoa('blob:picked/photo.jpg')

const sent = (app: TestApp) => app.platform.requests.map((r) => ({ path: r.url.replace(/^.*\/api\//, ''), data: r.data }))
const stackOf = (app: TestApp) => app.router.stack.value.map((p) => p.route)
const avatar = (app: TestApp) => app.topElement().querySelector('.my-info__avatar')!.getAttribute('src')
const nickname = (app: TestApp) => app.topElement().querySelector<HTMLInputElement>('.my-info__input')!
const introduction = (app: TestApp) => app.topElement().querySelector<HTMLTextAreaElement>('.my-info__textarea')!
/**
 * The account is plain text and can't be edited, so it is read by textOf and the other two by
 * their value.
 */
const shown = (app: TestApp) => ({ nick: nickname(app).value, account: textOf(app, '.my-info__account'), intro: introduction(app).value })

/** The profile, opened from the my tab's profile box. */
async function openFromMyTab(): Promise<TestApp> {
  const app = await openApp({ url: MY, storage: LOGGED_IN })
  // Empties the arrays of what the my tab recorded on its own, so that later checks see the
  // profile's request and loading indicator alone.
  app.platform.requests.length = 0
  app.platform.loading.shows.length = 0
  await tap(app, '.my__info')
  return app
}

describe('the profile page', () => {
  it('opens from the my tab and shows the member information', async () => {
    const app = await openFromMyTab()
    // With no parameters to pass the address still ends in a question mark; toMatchObject leaves
    // the log's other fields out of the comparison.
    expect(app.router.log.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/mySon/myInfo/index?' })
    expect(app.top().title.value).toBe('个人信息')
    expect(sent(app)).toEqual([{ path: 'user/GetMemInfo', data: LOGIN }])
    expect(app.platform.loading.shows).toEqual([{ title: '加载中' }])
    expect([...app.topElement().querySelectorAll('.my-info__label')].map((l) => l.textContent)).toEqual(['头像', '昵称', '账号', '简介'])
    expect(shown(app)).toEqual({ nick: '小貂带货', account: 'WD00010001', intro: '美妆好物分享，每周三晚直播' })
    expect(avatar(app)).toBe('/api/__standin/picture/avatar-10001.svg')
    expect(nickname(app).maxLength).toBe(10)
    expect(introduction(app).maxLength).toBe(100)
    expect(introduction(app).placeholder).toBe('请填写个人简介')
  })

  it('shows the placeholder while the member has no avatar', async () => {
    currentWorld().members.find((m) => m.Id === 10001)!.Avatar = ''
    const app = await openFromMyTab()
    expect(avatar(app)).toBe(defaultAvatar)
  })

  it.each([
    ['code 1', () => HttpResponse.json({ code: 1, msg: '稍后再试', data: null })],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 })],
    ['a reply without data', () => HttpResponse.json({ code: 0, msg: '', data: null })],
  ])('after %s leaves the fields empty, and the member can still type and save', async (_case, reply) => {
    server.use(http.post(api('user/GetMemInfo'), reply))
    const app = await openApp({ url: PAGE, storage: LOGGED_IN })
    expect(shown(app)).toEqual({ nick: '', account: '', intro: '' })
    fill(app, '.my-info__input', '新昵称')
    await tap(app, '.my-info__save')
    // Both fields go out even though the profile never loaded: the introduction is sent as an
    // empty string.
    expect(sent(app).at(-1)).toEqual({ path: 'User/EditUserInfo', data: { ...LOGIN, UserNick: '新昵称', Intro: '' } })
  })

  it('loads once: showing it again reloads nothing', async () => {
    const app = await openApp({ url: PAGE, storage: LOGGED_IN })
    await app.open('/pages/mySon/more/myPublish/index')
    // Drops the profile's first load and the other page's list, leaving only what the return might
    // send.
    app.platform.requests.length = 0
    await app.back()
    expect(sent(app)).toEqual([])
  })
})

describe('changing the avatar', () => {
  it('sends the picked picture as a data address, shows the new avatar at once, and the my tab shows it too', async () => {
    const app = await openFromMyTab()
    app.platform.nextImages = pickedPicture()
    await tap(app, '.my-info__avatar-side')
    // Read after the tap, when the upload has already replaced the stored avatar, so page and
    // backend are compared by the new address.
    const address = currentWorld().members.find((m) => m.Id === 10001)!.Avatar
    expect(sent(app).at(-1)).toEqual({ path: 'User/UploadPhoto', data: { ...LOGIN, Avatar: PICKED } })
    expect(address).toMatch(/\/api\/__standin\/Avatar\?name=10001-1$/)
    expect(avatar(app)).toBe(address)
    await app.back()
    expect(app.topElement().querySelector('.my__avatar')!.getAttribute('src')).toBe(address)
  })

  it.each([
    ['refused', { code: 1, msg: '图片格式不正确', data: null }, ['图片格式不正确']],
    ['answered without an address', { code: 0, msg: '上传成功', data: null }, []],
  ])('keeps the old avatar when the upload is %s', async (_case, reply, toasts) => {
    server.use(http.post(api('User/UploadPhoto'), () => HttpResponse.json(reply)))
    const app = await openApp({ url: PAGE, storage: LOGGED_IN })
    const before = avatar(app)
    app.platform.nextImages = pickedPicture()
    await tap(app, '.my-info__avatar-side')
    expect(avatar(app)).toBe(before)
    // A success without an address stays silent: its msg '上传成功' must not be toasted while the old
    // picture remains.
    expect(toastTexts(app)).toEqual(toasts)
  })

  it('a failed pick says so and sends nothing', async () => {
    const app = await openApp({ url: PAGE, storage: LOGGED_IN })
    // An Error in place of pictures makes the next pick fail.
    app.platform.nextImages = new Error('chooseImage:fail')
    await tap(app, '.my-info__avatar-side')
    expect(toastTexts(app)).toEqual(['图片选择失败，请重试！'])
    expect(sent(app).map((r) => r.path)).toEqual(['user/GetMemInfo'])
  })
})

describe('the introduction', () => {
  it.each([
    [99, []],
    [100, ['简介太长了']],
  ])('typed up to %s characters toasts %j', async (length, toasts) => {
    const app = await openApp({ url: PAGE, storage: LOGGED_IN })
    // The field's limit is 100, so the warning comes on reaching the limit, not on passing it: 99
    // characters are silent, 100 toast.
    fill(app, '.my-info__textarea', '介'.repeat(length))
    expect(toastTexts(app)).toEqual(toasts)
    // For 99 characters the list is empty and every() holds by itself; the check bites only in the
    // other case.
    expect(app.platform.toasts.every((t) => t.icon === 'none' && t.duration === 2000)).toBe(true)
  })
})

describe('saving', () => {
  it.each([
    ['three spaces', '   '],
    ['only an empty bold pair', '<b></b>'],
    ['a tag and blanks', ' <br/> '],
  ])('refuses a nickname of %s with "昵称未填写"', async (_case, nick) => {
    const app = await openApp({ url: PAGE, storage: LOGGED_IN })
    // None of these is an empty string; they are refused because nothing is left besides tags and
    // blanks.
    fill(app, '.my-info__input', nick)
    await tap(app, '.my-info__save')
    expect(toastTexts(app)).toEqual(['昵称未填写'])
    expect(sent(app).map((r) => r.path)).toEqual(['user/GetMemInfo'])
  })

  it('saves nickname and introduction, toasts the reply and stays; the my tab shows the new nickname', async () => {
    const app = await openFromMyTab()
    // '0' is a valid nickname, and a check that turned it into a number would take it for missing.
    fill(app, '.my-info__input', '0')
    fill(app, '.my-info__textarea', '只分享用过的好物')
    await tap(app, '.my-info__save')
    expect(sent(app).at(-1)).toEqual({ path: 'User/EditUserInfo', data: { ...LOGIN, UserNick: '0', Intro: '只分享用过的好物' } })
    expect(app.platform.lastToast()).toEqual({ title: '修改成功', icon: 'none', duration: 2000, mask: false })
    expect(stackOf(app)).toEqual(['pages/tabBar/my/index', 'pages/mySon/myInfo/index'])
    await app.back()
    expect(textOf(app, '.my__nickname')).toBe('0')
  })

  it.each(REPLY_SPEEDS)('three quick taps on "保存" send one save, %s; a tap after the reply saves again', async (_case, wait) => {
    answerAfter(wait, 'User/EditUserInfo', { code: 0, msg: '修改成功', data: null })
    const app = await openApp({ url: PAGE, storage: LOGGED_IN })
    const save = app.topElement().querySelector<HTMLElement>('.my-info__save')!
    const saves = () => sent(app).filter((r) => r.path === 'User/EditUserInfo')
    const replied = async () => {
      // Waits 40 ms beyond the reply's own delay, so the answer has arrived before anything is
      // counted.
      await pause(wait + 40)
      await app.settle()
    }
    // quicker than any reply
    save.click()
    save.click()
    save.click()
    await replied()
    // The taps come before any reply, so the first save has to block the other two until it is
    // answered.
    expect(saves()).toHaveLength(1)
    expect(toastTexts(app)).toEqual(['修改成功'])

    // The reply lifts the block, which brings the total to two.
    save.click()
    await replied()
    expect(saves()).toHaveLength(2)
  })

  it('a refused save shows the message twice: the request stack\'s toast, then the page\'s', async () => {
    server.use(http.post(api('User/EditUserInfo'), () => HttpResponse.json({ code: 1, msg: '昵称含有敏感词', data: null })))
    const app = await openApp({ url: PAGE, storage: LOGGED_IN })
    // Saved without typing: the loaded nickname passes the page's own check, so the refusal comes
    // from the backend.
    await tap(app, '.my-info__save')
    expect(toastTexts(app)).toEqual(['昵称含有敏感词', '昵称含有敏感词'])
  })

  it('an unanswered save (HTTP 500) shows only the busy message', async () => {
    server.use(http.post(api('User/EditUserInfo'), () => new HttpResponse(null, { status: 500 })))
    const app = await openApp({ url: PAGE, storage: LOGGED_IN })
    await tap(app, '.my-info__save')
    // One toast, in contrast to a refusal with code 1, where the page adds its own.
    expect(toastTexts(app)).toEqual(['服务器繁忙，请稍后重试'])
  })
})

describe('the permission check', () => {
  async function openWith(platform: PlatformName, refused: Permission[]): Promise<TestApp> {
    const app = await openApp({ url: MY, platform, storage: LOGGED_IN })
    // Set after the my tab has opened and before the profile, whose check runs on opening. The tab
    // also gives cancel a page to return to.
    for (const permission of refused) app.platform.permissions.set(permission, 'denied')
    await app.open(PAGE)
    return app
  }

  it('Android with storage granted and the camera refused: the dialog names the microphone; cancel goes back to the my tab', async () => {
    const app = await openWith('android', ['camera'])
    expect(app.platform.permissionQueries).toEqual(['storage', 'storage', 'camera'])
    // The dialog has one text for the whole group, so the microphone is named though only storage
    // and camera were queried.
    expect(app.platform.openModal()!.options).toEqual({ content: '必要的读写、摄像头、麦克风权限被永久拒绝，请到设置里开启', confirmText: '设置' })
    // the member information is asked for side by side with the check
    expect(sent(app).map((r) => r.path)).toContain('user/GetMemInfo')
    app.platform.openModal()!.cancel()
    await app.settle()
    expect(stackOf(app)).toEqual(['pages/tabBar/my/index'])
  })

  it('iOS asks for camera and photo library, and "设置" opens the settings while the page stays', async () => {
    const app = await openWith('ios', ['photoLibrary'])
    // The camera is queried first and passes; the text then speaks of the photo library, the one
    // refused.
    expect(app.platform.permissionQueries).toEqual(['camera', 'photoLibrary'])
    expect(app.platform.openModal()!.options.content).toBe('需要访问您的相册，请到设置里开启')
    app.platform.openModal()!.confirm()
    await app.settle()
    // Confirming leaves the stack alone, whereas cancel closes the page.
    expect(app.platform.appSettingsOpened).toBe(1)
    expect(stackOf(app)).toEqual(['pages/tabBar/my/index', 'pages/mySon/myInfo/index'])
  })
})
