/*
 * Runs the publishing page in a test app, from filling the fields to the request and the detail
 * page that follows. `photoType` 0 publishes pictures and 1 a video; a video is uploaded as soon
 * as it is chosen, and the post later carries the address the upload returned. The helpers work by
 * loading the test platform with the next pictures, video or upload result and then tapping, so
 * that setup must come before the tap. Waits of 300, 500 and 1500 ms separate a tap from its
 * request, an upload from its cover and a post from its detail, so tests that cross them mostly
 * switch to a fake clock and advance it by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/platform'
import type { ChooseVideoResult } from '@/platform/types'
import { store } from '@/store'
import { LOGGED_IN, openApp, type TestApp } from '@/test/app'
import { fakeClock } from '@/test/clock'
import { fill, tap, textOf, toastTexts } from '@/test/dom'
import { api, currentWorld, http, HttpResponse, server } from '@/test/server'
import videoPlaceholder from '@/static/find/videoUp.svg'

const RELEASE = '/pages/findSon/release/index'
const DETAIL = 'pages/findSon/findDetail/index'

// Tests switch to fake time midway, so real time is restored before the next one opens its app.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The find tab is opened first so that the publishing page has a page beneath it to go back to.
 * The recorded requests and loading calls are then emptied in place, which lets later assertions
 * count from zero. Recorded permission queries are kept, as one test reads those made while
 * opening.
 */
async function openRelease(photoType: 0 | 1, options: Parameters<typeof openApp>[0] = {}): Promise<TestApp> {
  const app = await openApp({ url: '/pages/tabBar/find/index', storage: { ...LOGGED_IN }, ...options })
  await app.open(`${RELEASE}?photoType=${photoType}`)
  app.platform.requests.length = 0
  app.platform.loading.shows.length = 0
  return app
}

const published = (app: TestApp) => app.platform.requests.filter((r) => r.url === api('Find/UserPublishFind')).map((r) => r.data)
const pictureCount = (app: TestApp) => app.topElement().querySelectorAll('.release__picture').length
const addTileShown = (app: TestApp) => app.topElement().querySelector('.release__add') !== null

/**
 * Counts across the whole module, so no two pictures share a path or overwrite each other's
 * registered size and dimensions.
 */
let picked = 0
/** the member picks `n` small pictures, which the compressor turns into JPEG data addresses */
async function choosePictures(app: TestApp, n: number): Promise<void> {
  const paths = Array.from({ length: n }, () => {
    const path = `blob:pick/${++picked}`
    app.platform.imageInfo.set(path, { path, width: 400, height: 300, orientation: 'up' })
    app.platform.fileSizes.set(path, 50 * 1024)
    return path
  })
  // The count is taken before the tap because the wait below is relative to it.
  const before = pictureCount(app)
  app.platform.nextImages = { tempFilePaths: paths, tempFiles: [] }
  await tap(app, '.release__add')
  // Waits for the pictures to appear instead of assuming the tap finished them. The target stops
  // at nine: with 5 shown and 6 chosen it is min(9, 11) = 9, and waiting for 11 would time out.
  await vi.waitFor(() => expect(pictureCount(app)).toBe(Math.min(9, before + n)))
}

/**
 * The default title and text pass the checks, so a test that calls this without arguments can fail
 * only on its pictures or video.
 */
function fillPost(app: TestApp, title = '夏日好物分享', content = '这支防晒霜不油不腻，通勤用刚好。'): void {
  fill(app, '.release__title', title)
  fill(app, '.release__content', content)
}

/** taps "发布" and lets the 300 ms guard pass */
async function release(app: TestApp): Promise<void> {
  // Call `fakeClock()` before this helper, since vitest can advance only mocked timers. The order
  // matters: the tap starts the guard, the 300 ms let it run out, and settling lets the request
  // and its reply finish.
  await tap(app, '.release__submit')
  await vi.advanceTimersByTimeAsync(300)
  await app.settle()
}

function video(name = 'clip.mp4'): ChooseVideoResult {
  // The blob's real size is used for both `size` fields below, so the chosen file and the result
  // agree.
  const blob = new Blob(['stand-in video bytes'], { type: 'video/mp4' })
  const path = `blob:video/${name}`
  return { tempFilePath: path, file: { path, size: blob.size, name, type: 'video/mp4', blob }, duration: 12, size: blob.size, width: 720, height: 1280 }
}

async function chooseVideo(app: TestApp, name?: string): Promise<void> {
  // The video has to be in place before the tap; a tap without one behaves like a cancelled
  // chooser.
  app.platform.nextVideo = video(name)
  await tap(app, '.release__video')
}

/** Holds the next upload's reply until released. */
function holdUpload(reply: () => Response): () => void {
  // The promise runs its executor at once, so `release` is assigned before this function returns;
  // the `!` tells TypeScript so.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.post(
      api('System/UploadMultiFile'),
      async () => {
        // The request has already arrived and stays open here, which keeps the page in its
        // uploading state. With `once`, the handler takes a single upload and the next one reaches
        // the usual handler.
        await held
        return reply()
      },
      { once: true },
    ),
  )
  return release
}

describe('publishing pictures', () => {
  it('shows the fields, the picture count and the add tile, and checks the permissions with the microphone', async () => {
    const app = await openRelease(0, { platform: 'ios' })
    const page = app.topElement()
    expect(app.top().title.value).toBe('发布')
    expect(page.querySelector<HTMLInputElement>('.release__title')).toMatchObject({ placeholder: '添加标题', maxLength: 35 })
    expect(page.querySelector<HTMLTextAreaElement>('.release__content')).toMatchObject({ placeholder: '分享你的故事和体验~', maxLength: 3000 })
    expect(textOf(app, '.release__label')).toBe('上传图片(0/9)')
    expect(addTileShown(app)).toBe(true)
    expect(page.querySelector('.release__video')).toBeNull()
    // `openRelease` does not clear the permission queries, so this sees the ones made while the
    // page opened, in their order.
    expect(app.platform.permissionQueries).toEqual(['camera', 'microphone', 'photoLibrary'])
  })

  it('asks for the microphone on iOS when it is refused', async () => {
    // `openRelease` can't be used here: the refusal needs an existing app to be set on, yet must
    // be there before the publishing page opens and asks.
    const app = await openApp({ url: '/pages/tabBar/find/index', storage: { ...LOGGED_IN }, platform: 'ios' })
    app.platform.permissions.set('microphone', 'denied')
    await app.open(`${RELEASE}?photoType=0`)
    expect(app.platform.openModal()?.options).toMatchObject({ content: '麦克风未授权，请到设置里开启', confirmText: '设置' })
  })

  it('keeps nine pictures of 5 + 6 and hides the add tile; removing one shows it again', async () => {
    const app = await openRelease(0)
    await choosePictures(app, 5)
    expect(textOf(app, '.release__label')).toBe('上传图片(5/9)')
    // 5 + 6 makes 11, of which nine stay. Reaching nine hides the add tile, and going down to
    // eight brings it back.
    await choosePictures(app, 6)
    expect(textOf(app, '.release__label')).toBe('上传图片(9/9)')
    expect(addTileShown(app)).toBe(false)
    await tap(app, '.release__remove')
    expect(textOf(app, '.release__label')).toBe('上传图片(8/9)')
    expect(addTileShown(app)).toBe(true)
  })

  // Blanks count as empty, line breaks included. The rows follow the order of the checks: each one
  // passes those before it and stops at its own.
  it.each([
    ['a title of blanks', '   ', '内容', '请输入标题！'],
    ['a text of blanks', '标题', ' \n ', '请输入发布内容！'],
    ['no picture', '标题', '内容', '请上传至少一张图片！'],
  ])('%s stops at "%s"', async (_case, title, content, message) => {
    const app = await openRelease(0)
    fakeClock()
    fillPost(app, title, content)
    await release(app)
    expect(toastTexts(app)).toEqual([message])
    expect(app.platform.lastToast()).toMatchObject({ icon: 'none', duration: 2000 })
    expect(published(app)).toEqual([])
  })

  it('three quick taps publish once; the post empties ProIdArr and opens its detail 1500 ms later above the page', async () => {
    const app = await openRelease(0)
    await choosePictures(app, 2)
    // Pictures are chosen before this, while `choosePictures` can still wait in real time.
    fakeClock()
    fillPost(app, '好')
    // The taps fall at 0, 100 and 200 ms, and the loop ends at 300. The 300 ms after it bring the
    // clock to 600, beyond the guard of the last tap, so a second request would have left by then.
    for (let i = 0; i < 3; i++) {
      await tap(app, '.release__submit')
      await vi.advanceTimersByTimeAsync(100)
    }
    await vi.advanceTimersByTimeAsync(300)
    await app.settle()
    // `PicList` is one JSON string of PicUrl records, not an array, and `Video` is sent as an
    // empty string rather than left out.
    expect(published(app)).toMatchInlineSnapshot(`
      [
        {
          "ContentDetails": "这支防晒霜不油不腻，通勤用刚好。",
          "IsVideo": 0,
          "PicList": "[{"PicUrl":"data:image/jpeg;base64,NDAweDMwMEAwLjk="},{"PicUrl":"data:image/jpeg;base64,NDAweDMwMEAwLjk="}]",
          "Title": "好",
          "Token": "tok-10001",
          "UserId": "10001",
          "Video": "",
        },
      ]
    `)
    expect(store.state.ProIdArr).toEqual([])
    expect(app.platform.lastToast()).toMatchObject({ title: '发布成功', icon: 'success' })

    // a tap while the detail is about to open publishes nothing more
    await release(app)
    await vi.advanceTimersByTimeAsync(900)
    await app.settle()
    expect(app.top().route).toBe('pages/findSon/release/index')
    await vi.advanceTimersByTimeAsync(300)
    await app.settle()
    expect(published(app)).toHaveLength(1)
    expect(app.top().route).toBe(DETAIL)
    // The detail is opened above the publishing page and does not replace it.
    expect(app.router.stack.value.map((p) => p.route).slice(-2)).toEqual(['pages/findSon/release/index', DETAIL])
    // The id in the address is the one the backend gave the new post, which also stands first in
    // the world's list.
    expect(app.router.log.at(-1)).toMatchObject({ url: '/pages/findSon/findDetail/index?id=801&type=1' })
    expect(currentWorld().finds[0]).toMatchObject({ Id: 801, Title: '好', MemberId: 10001 })
  })

  it('a tap while the post is under way sends no second one', async () => {
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    // The comma expression waits for `held` and then yields the reply, so the post stays under way
    // until `answer()` is called.
    server.use(http.post(api('Find/UserPublishFind'), async () => (await held, HttpResponse.json({ code: 0, msg: '发布成功', data: 900 }))))
    const app = await openRelease(0)
    await choosePictures(app, 1)
    fakeClock()
    fillPost(app)
    await tap(app, '.release__submit')
    await vi.advanceTimersByTimeAsync(300)
    // The first tap's guard has run out and its request is waiting. This tap gets a full 300 ms of
    // its own, so it is the pending post that has to stop it, not the guard.
    await tap(app, '.release__submit')
    await vi.advanceTimersByTimeAsync(300)
    answer()
    await app.settle()
    expect(published(app)).toHaveLength(1)
  })

  it('a refused post keeps the fields, and the member can publish again', async () => {
    // With `once`, the refusal answers the first post and the second one reaches the usual
    // handler. Both are counted below, hence two requests for one success.
    server.use(http.post(api('Find/UserPublishFind'), () => HttpResponse.json({ code: 1, msg: '您还没有权限发布哦~', data: null }), { once: true }))
    const app = await openRelease(0)
    await choosePictures(app, 1)
    fakeClock()
    fillPost(app)
    await release(app)
    expect(toastTexts(app)).toEqual(['您还没有权限发布哦~'])
    expect(app.topElement().querySelector<HTMLInputElement>('.release__title')!.value).toBe('夏日好物分享')
    expect(pictureCount(app)).toBe(1)
    await release(app)
    expect(published(app)).toHaveLength(2)
    expect(app.platform.lastToast()).toMatchObject({ title: '发布成功' })
  })

  it('leaving the page within 300 ms of a tap publishes nothing', async () => {
    const app = await openRelease(0)
    await choosePictures(app, 1)
    fakeClock()
    fillPost(app)
    // Taps directly, because `release()` would let the 300 ms pass and the post would leave before
    // the page does.
    await tap(app, '.release__submit')
    await app.back()
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(published(app)).toEqual([])
  })

  it('a post answered without its id opens nothing', async () => {
    // The reply is a success but its `data`, where the new id belongs, is null.
    server.use(http.post(api('Find/UserPublishFind'), () => HttpResponse.json({ code: 0, msg: '发布成功', data: null })))
    const app = await openRelease(0)
    await choosePictures(app, 1)
    fakeClock()
    fillPost(app)
    await release(app)
    // 2000 ms is past the 1500 ms after which a detail would have opened.
    await vi.advanceTimersByTimeAsync(2000)
    await app.settle()
    expect(app.platform.lastToast()).toMatchObject({ title: '发布成功' })
    expect(app.top().route).toBe('pages/findSon/release/index')
  })
})

describe('publishing a video', () => {
  it('without a video stops at "请选择视频上传！"', async () => {
    const app = await openRelease(1)
    fakeClock()
    fillPost(app)
    await release(app)
    expect(toastTexts(app)).toEqual(['请选择视频上传！'])
    // Until a video is up, the cover shows the placeholder picture.
    expect(app.topElement().querySelector<HTMLImageElement>('.release__cover')!.getAttribute('src')).toBe(videoPlaceholder)
  })

  it('uploads the video, shows its progress and cover, and publishes it with IsVideo 1 and no pictures', async () => {
    const app = await openRelease(1)
    // Time is faked before the video is chosen, so the 500 ms before the cover appears pass only
    // when the test advances them.
    fakeClock()
    await chooseVideo(app)
    expect(app.platform.uploads.at(-1)).toMatchObject({ url: api('System/UploadMultiFile'), name: 'file', formData: { UserId: '10001', Token: 'tok-10001', SignKey: 'video' } })
    expect(app.platform.loading.shows.at(-1)).toEqual({ title: '上传中' })
    // The loading mark was shown and is hidden again by now: `shows` keeps the history, `visible`
    // the present state.
    expect(app.platform.loading.visible).toBe(false)
    expect(app.platform.lastToast()).toMatchObject({ title: '视频上传成功', icon: 'success' })
    expect(app.topElement().querySelector<HTMLElement>('.release__progress')!.style.width).toBe('100%')
    // the cover follows 500 ms later
    expect(app.topElement().querySelector('.release__cover')).toBeNull()
    // Until these 500 ms pass, the upload is complete at 100% but has no cover yet.
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    expect(app.topElement().querySelector<HTMLImageElement>('.release__cover')!.src).toBe('http://localhost:3000/api/__standin/picture/video-cover.svg')

    fillPost(app)
    await release(app)
    // Both modes send the same fields. Here `PicList` is the text '[]', and `Video` holds the
    // stored address from the upload reply, not the path of the chosen file.
    expect(published(app)).toEqual([
      {
        UserId: '10001',
        Token: 'tok-10001',
        Title: '夏日好物分享',
        ContentDetails: '这支防晒霜不油不腻，通勤用刚好。',
        PicList: '[]',
        Video: 'http://localhost:3000/standin/videos/demo.webm',
        IsVideo: 1,
      },
    ])
  })

  it('while the video is uploading, its progress shows and "发布" asks the member to wait', async () => {
    // This local `release` hides the helper of the same name: it lets the held upload finish and
    // does not publish.
    const release = holdUpload(() => HttpResponse.json({ code: 0, msg: '', data: [{ Video: '/v.mp4', Img: '/v.jpg' }] }))
    const app = await openRelease(1)
    app.platform.uploadProgress = [15, 40]
    fillPost(app)
    // Not awaited, because the upload can't finish until the test releases it; the wait below
    // detects that it has started.
    void chooseVideo(app)
    await vi.waitFor(() => expect(app.topElement().querySelector<HTMLElement>('.release__progress')?.style.width).toBe('40%'))
    expect(app.platform.loading.visible).toBe(true)
    // The toast is expected right after the tap, with no extra wait for the 300 ms guard.
    await tap(app, '.release__submit')
    expect(toastTexts(app)).toEqual(['视频正在上传,稍等哦~'])
    release()
    await vi.waitFor(() => expect(app.platform.lastToast()?.title).toBe('视频上传成功'))
  })

  // Only the refusal has a message of its own to show. An HTTP error, an empty list and a body
  // that is no JSON share the general text, even where the status is 200 or the code 0.
  it.each([
    ['refused by the backend', () => HttpResponse.json({ code: 1, msg: '只能上传视频文件', data: null }), '只能上传视频文件'],
    ['answered with HTTP 500', () => new HttpResponse('oops', { status: 500 }), '视频上传失败，请重试'],
    ['answered without a stored video', () => HttpResponse.json({ code: 0, msg: '上传成功', data: [] }), '视频上传失败，请重试'],
    ['a body that is no reply', () => new HttpResponse('<html>', { status: 200 }), '视频上传失败，请重试'],
  ])('an upload %s is no success and leaves publishing blocked', async (_case, reply, message) => {
    server.use(http.post(api('System/UploadMultiFile'), reply))
    const app = await openRelease(1)
    fakeClock()
    await chooseVideo(app)
    expect(toastTexts(app)).toEqual([message])
    expect(app.platform.loading.visible).toBe(false)
    fillPost(app)
    await release(app)
    // The message is the one for a missing video, so the failed upload counts as none at all
    // rather than as one still running.
    expect(app.platform.lastToast()?.title).toBe('请选择视频上传！')
    expect(published(app)).toEqual([])
  })

  it('a transfer that fails shows "视频上传失败，请重试"', async () => {
    const app = await openRelease(1)
    // The upload itself is made to fail here, so no server reply is involved.
    app.platform.nextUpload = new TransportError('upload failed', 'network')
    await chooseVideo(app)
    expect(toastTexts(app)).toEqual(['视频上传失败，请重试'])
    expect(app.platform.loading.visible).toBe(false)
  })

  /** how the upload of the next video ends badly, and the toast it shows */
  const failures: [string, (app: TestApp) => void, string][] = [
    ['in transport, with no progress ever reported', (app) => (app.platform.nextUpload = new TransportError('upload failed', 'network')), '视频上传失败，请重试'],
    [
      'in transport, after some progress',
      (app) => {
        // Progress has to be reported before the failure, so this row lets the request go out and
        // break in transport. With `once`, the next upload works again.
        app.platform.uploadProgress = [40]
        server.use(http.post(api('System/UploadMultiFile'), () => HttpResponse.error(), { once: true }))
      },
      '视频上传失败，请重试',
    ],
    ['with an HTTP error', (app) => (app.platform.nextUpload = { statusCode: 502, data: 'Bad Gateway' }), '视频上传失败，请重试'],
    ['with a body that cannot be read', (app) => (app.platform.nextUpload = { statusCode: 200, data: '<html><body>维护中</body></html>' }), '视频上传失败，请重试'],
    ['with a refusal', (app) => (app.platform.nextUpload = { statusCode: 200, data: JSON.stringify({ code: 1, msg: '只能上传视频文件', data: null }) }), '只能上传视频文件'],
  ]

  it.each(failures)('after an upload that failed %s, "发布" stops at the missing video until another one is up', async (_case, fail, message) => {
    const app = await openRelease(1)
    fakeClock()
    fillPost(app)
    // `fail` prepares just the next upload, so it runs after the app exists and right before the
    // video is chosen.
    fail(app)
    await chooseVideo(app)
    expect(toastTexts(app)).toEqual([message])
    expect(app.platform.loading.visible).toBe(false)
    // nothing is uploading: no progress, and no call to wait
    expect(app.topElement().querySelector('.release__progress')).toBeNull()
    // Publishing twice shows that the first stop leaves nothing stuck: the second attempt gets
    // through its guard and meets the same message.
    await release(app)
    await release(app)
    expect(toastTexts(app).slice(1)).toEqual(['请选择视频上传！', '请选择视频上传！'])
    expect(published(app)).toEqual([])

    await chooseVideo(app)
    // The cover has to arrive before publishing, since `releaseError` treats an empty
    // `videoShowImg` as no video.
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    await release(app)
    expect(published(app)).toMatchObject([{ Video: 'http://localhost:3000/standin/videos/demo.webm', IsVideo: 1 }])
  })

  it.each(failures)('a replacement that failed %s leaves the video that is up, which is the one published', async (_case, fail) => {
    const app = await openRelease(1)
    fakeClock()
    fillPost(app)
    await chooseVideo(app, 'first.mp4')
    await vi.advanceTimersByTimeAsync(500)
    // The first video is fully up at this point, cover included, so there is something for the
    // failed replacement to fall back to.
    await app.settle()
    fail(app)
    await chooseVideo(app, 'second.mp4')
    // The progress returns to 100%. Left at the failed upload's 40%, `releaseError` would ask the
    // member to wait instead of letting the post go.
    expect(app.topElement().querySelector<HTMLElement>('.release__progress')!.style.width).toBe('100%')
    await release(app)
    expect(published(app)).toMatchObject([{ Video: 'http://localhost:3000/standin/videos/demo.webm', IsVideo: 1 }])
  })

  it('a second video replaces the first: the first upload\'s late reply is dropped', async () => {
    const first = holdUpload(() => HttpResponse.json({ code: 0, msg: '', data: [{ Video: '/first.mp4', Img: '/first.jpg' }] }))
    const app = await openRelease(1)
    void chooseVideo(app, 'first.mp4')
    // The second video may be chosen only after the first upload has started, so that the held
    // handler is taken by the first one.
    await vi.waitFor(() => expect(app.platform.uploads).toHaveLength(1))
    await chooseVideo(app, 'second.mp4')
    // The first upload answers after the second has finished, so its toast, cover and address must
    // all be ignored.
    first()
    await app.settle()
    // Real time runs here, and 600 ms is longer than the 500 ms cover delay, so a cover from the
    // late reply would have replaced the current one by now.
    await new Promise((resolve) => setTimeout(resolve, 600))
    await app.settle()
    expect(toastTexts(app)).toEqual(['视频上传成功'])
    expect(app.topElement().querySelector<HTMLImageElement>('.release__cover')!.src).toBe('http://localhost:3000/api/__standin/picture/video-cover.svg')
    fakeClock()
    fillPost(app)
    await release(app)
    expect(published(app)[0]).toMatchObject({ Video: 'http://localhost:3000/standin/videos/demo.webm' })
  })

  it('while a second video is uploading, the first one\'s finished upload does not let the post go', async () => {
    const app = await openRelease(1)
    fillPost(app)
    await chooseVideo(app, 'first.mp4')
    // Installed after the first upload is done; any earlier and that one would be held instead.
    const second = holdUpload(() => HttpResponse.json({ code: 0, msg: '', data: [{ Video: '/second.mp4', Img: '/second.jpg' }] }))
    void chooseVideo(app, 'second.mp4')
    await vi.waitFor(() => expect(app.platform.uploads).toHaveLength(2))
    // The first video's address, cover and 100% are in place at this moment, so checking those
    // alone would let the post go.
    await tap(app, '.release__submit')
    expect(toastTexts(app).at(-1)).toBe('视频正在上传,稍等哦~')
    second()
    await vi.waitFor(() => expect(toastTexts(app)).toEqual(['视频上传成功', '视频正在上传,稍等哦~', '视频上传成功']))
  })

  it('cancelling the video chooser does nothing', async () => {
    const app = await openRelease(1)
    // No video was handed to the platform, which stands for closing the chooser without a choice.
    await tap(app, '.release__video')
    expect(app.platform.uploads).toEqual([])
    expect(app.platform.loading.shows).toEqual([])
    expect(toastTexts(app)).toEqual([])
  })
})
