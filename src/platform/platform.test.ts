/*
 * Runs the browser versions of storage, HTTP, dialogs, address checks and payment through the
 * calls the app makes on them. Plain requests are answered by handlers that a test registers on
 * the mock server, while uploads run on a hand-driven XMLHttpRequest, so that a test decides when
 * progress, success, failure or a time-out happens. The UI tests mount the host component on the
 * state of a fresh UI object: a call on the object changes that state, and the result is read from
 * the rendered elements after a tick. Payment needs no rendering, since its action sheet is
 * replaced by a fixed answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { api, http, HttpResponse, server } from '@/test/server'
import { createWebHttp, DEFAULT_TIMEOUT } from './http'
import { createWebStorage } from './storage'
import { createWebUI } from './ui/web-ui'
import UiHost from './ui/UiHost.vue'
import { isPhoneNumber, isWebAddress } from './safe-address'
import { createWebPayment } from './payment'

describe('web storage', () => {
  it('keeps JSON values by key and reads a never-written key as ""', () => {
    const storage = createWebStorage(window.localStorage)
    expect(storage.getStorageSync('historyList')).toBe('')
    storage.setStorageSync('historyList', ['口红', '面膜'])
    storage.setStorageSync('IsBindTag', 1)
    // A stored empty string reads the same as a key never written, so a reader cannot tell the two
    // apart.
    storage.setStorageSync('token', '')
    expect(storage.getStorageSync('historyList')).toEqual(['口红', '面膜'])
    // Browser storage itself holds only strings; getting the number 1 back, not "1", shows that
    // the type survives the round trip.
    expect(storage.getStorageSync('IsBindTag')).toBe(1)
    expect(storage.getStorageSync('token')).toBe('')
    // a second reader over the same browser storage sees the same values (a reload)
    expect(createWebStorage(window.localStorage).getStorageSync('IsBindTag')).toBe(1)
  })
})

describe('web HTTP', () => {
  const web = createWebHttp()

  it('sends a GET record as the query string and parses a JSON reply', async () => {
    server.use(http.get(api('Echo/Get'), ({ request }) => HttpResponse.json({ q: new URL(request.url).search })))
    // The character 红 goes out as its three UTF-8 bytes, the space as %20 and the ampersand as
    // %26; left bare, the ampersand would start another parameter.
    const res = await web.request({ url: api('Echo/Get'), data: { a: 1, b: '红 &' } })
    expect(res).toMatchObject({ statusCode: 200, data: { q: '?a=1&b=%E7%BA%A2%20%26' } })
  })

  it('hands back a body that is not JSON as text, with its status', async () => {
    server.use(http.post(api('Echo/Text'), () => new HttpResponse('oops', { status: 502 })))
    // An error status still resolves: the caller has to look at statusCode, as only a missing
    // response rejects.
    expect(await web.request({ url: api('Echo/Text'), method: 'POST', data: {} })).toMatchObject({ statusCode: 502, data: 'oops' })
  })

  it('rejects with a transport error on a network failure', async () => {
    server.use(http.post(api('Echo/Down'), () => HttpResponse.error()))
    await expect(web.request({ url: api('Echo/Down'), method: 'POST' })).rejects.toMatchObject({ reason: 'network' })
  })

  it('uses a 60 000 ms time-out by default', () => {
    expect(DEFAULT_TIMEOUT).toBe(60000)
  })

  /** A stand-in for the browser's XMLHttpRequest that the test drives by hand. */
  class FakeXhr {
    /**
     * The code under test creates the instance itself, so the constructor leaves it here. Each new
     * upload replaces it, so read it after starting the upload it belongs to.
     */
    static last: FakeXhr
    method = ''
    url = ''
    headers: Record<string, string> = {}
    body: FormData | null = null
    status = 0
    responseText = ''
    aborted = false
    /**
     * Sending progress is reported on the upload object; a handler on the request itself would
     * hear about the reply coming in.
     */
    upload: { onprogress: ((e: { lengthComputable: boolean; loaded: number; total: number }) => void) | null } = { onprogress: null }
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    onabort: (() => void) | null = null
    constructor() {
      FakeXhr.last = this
    }
    open(method: string, url: string) {
      this.method = method
      this.url = url
    }
    setRequestHeader(k: string, v: string) {
      this.headers[k] = v
    }
    send(body: FormData) {
      this.body = body
    }
    abort() {
      this.aborted = true
      // Aborting calls the abort handler at once, so the time-out test also covers that this call
      // does not replace the time-out as the reason for the rejection.
      this.onabort?.()
    }
  }
  // The cast is needed because the fake has only the members that these tests use.
  const withFakeXhr = createWebHttp({ XMLHttpRequest: FakeXhr as unknown as new () => XMLHttpRequest })

  it('uploads a multipart form with its fields, reporting progress in whole percent', async () => {
    const progress: number[] = []
    const upload = withFakeXhr.uploadFile({
      url: api('System/UploadMultiFile'),
      file: new File(['picture-bytes'], 'a.jpg', { type: 'image/jpeg' }),
      name: 'file',
      formData: { SignKey: 'img' },
      onProgress: (p) => progress.push(p),
    })
    // Nothing is awaited before this, so the upload must create, open and send its request within
    // the call itself.
    const xhr = FakeXhr.last
    expect([xhr.method, xhr.url]).toEqual(['POST', api('System/UploadMultiFile')])
    expect(xhr.body!.get('SignKey')).toBe('img')
    expect(xhr.body!.get('file')).toBeInstanceOf(Blob)
    // 333 of 1000 bytes is 33.3 percent and is reported as 33; the two ends give exactly 0 and
    // 100.
    for (const loaded of [0, 333, 1000]) xhr.upload.onprogress!({ lengthComputable: true, loaded, total: 1000 })
    xhr.status = 200
    xhr.responseText = '{"code":0}'
    xhr.onload!()
    // The reply body stays text even when it is JSON, unlike that of a plain request; the caller
    // parses it.
    expect(await upload).toEqual({ statusCode: 200, data: '{"code":0}' })
    expect(progress).toEqual([0, 33, 100])
  })

  it('gives up an upload after its time-out, 60 000 ms unless told otherwise', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const upload = withFakeXhr.uploadFile({ url: api('System/UploadMultiFile'), file: new Blob(['x']), name: 'file' })
    // The expectation is attached before the clock moves. The rejection comes while the time is
    // being advanced, and without a handler by then it would be reported as unhandled.
    const failed = expect(upload).rejects.toMatchObject({ reason: 'timeout' })
    // One millisecond short of the limit the upload must still be running; the next step reaches
    // 60 000 exactly.
    await vi.advanceTimersByTimeAsync(59999)
    expect(FakeXhr.last.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await failed
    expect(FakeXhr.last.aborted).toBe(true)
  })

  it('rejects an upload the network dropped', async () => {
    const upload = withFakeXhr.uploadFile({ url: api('x'), file: new Blob(['x']), name: 'file' })
    FakeXhr.last.onerror!()
    await expect(upload).rejects.toMatchObject({ reason: 'network' })
  })
})

describe('web UI', () => {
  // Each call makes a UI object with its own state and mounts a host on it, so tests do not see
  // each other's toasts or dialogs.
  function host() {
    const ui = createWebUI(() => {})
    const wrapper = mount(UiHost, { props: { state: ui.state } })
    return { ui, wrapper }
  }

  it('shows one toast at a time, for its duration, and resolves once it shows', async () => {
    vi.useFakeTimers()
    const { ui, wrapper } = host()
    // The clock is faked and stands still here, so this await would hang if the promise waited for
    // the toast's duration instead of its appearance.
    await ui.showToast({ title: '第一条', icon: 'none', duration: 2000 })
    expect(wrapper.find('[role="alert"]').text()).toBe('第一条')
    await ui.showToast({ title: '第二条', icon: 'none', duration: 2000 })
    // The second toast takes the place of the first rather than queueing behind it, unlike
    // dialogs.
    expect(wrapper.findAll('[role="alert"]').map((w) => w.text())).toEqual(['第二条'])
    vi.advanceTimersByTime(1999)
    await nextTick()
    expect(wrapper.find('[role="alert"]').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })

  it('keeps the loading indicator apart from the toast: hiding it twice leaves the toast', async () => {
    const { ui, wrapper } = host()
    ui.showLoading({ title: '加载中' })
    await ui.showToast({ title: '库存不足', icon: 'none', duration: 2000 })
    ui.hideLoading()
    // The second call finds no loading indicator left and must not take the toast in its place.
    ui.hideLoading()
    await nextTick()
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
    expect(wrapper.find('[role="alert"]').text()).toBe('库存不足')
  })

  it('queues dialogs and answers each in turn', async () => {
    const { ui, wrapper } = host()
    const first = ui.showModal({ title: '需要登录', content: '是否跳转到登录页面？', confirmColor: '#D0A072' })
    // Asked for while the first dialog is still open, so it has to wait; its text appears only
    // after the first is answered.
    const second = ui.showModal({ title: '提示', content: '第二个', showCancel: false, confirmText: '去认证' })
    await nextTick()
    expect(wrapper.find('.wd-modal__title').text()).toBe('需要登录')
    // With both buttons drawn, index 0 is the cancel button.
    await wrapper.findAll('.wd-modal__button')[0].trigger('click')
    expect(await first).toEqual({ confirm: false, cancel: true })
    await nextTick()
    expect(wrapper.find('.wd-modal__content').text()).toBe('第二个')
    const buttons = wrapper.findAll('.wd-modal__button')
    // Without a cancel button the confirm button moves to index 0, so the same index now confirms.
    expect(buttons.map((b) => b.text())).toEqual(['去认证'])
    await buttons[0].trigger('click')
    expect(await second).toEqual({ confirm: true, cancel: false })
    await nextTick()
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
  })

  it('answers an action sheet with the index chosen, or undefined when cancelled', async () => {
    const { ui, wrapper } = host()
    const chosen = ui.showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await nextTick()
    await wrapper.findAll('[role="menuitem"]')[1].trigger('click')
    expect(await chosen).toBe(1)
    await nextTick()
    expect(wrapper.find('[role="menu"]').exists()).toBe(false)
    const cancelled = ui.showActionSheet({ itemList: ['拍照'] })
    await nextTick()
    await wrapper.find('.wd-sheet__cancel').trigger('click')
    // Cancelling answers undefined. Callers must compare with it rather than test for a falsy
    // value, because the first item answers 0.
    expect(await cancelled).toBeUndefined()
    await nextTick()
    expect(wrapper.find('[role="menu"]').exists()).toBe(false)
  })
})

describe('address checks', () => {
  // Only full http and https addresses pass, with or without a port; an address that starts with
  // "//" names no scheme and is refused like an empty one.
  it.each([
    ['https://open.example/auth?a=1&b=2', true],
    ['http://127.0.0.1:4173/down/weidiao1.0.25.apk', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['//evil.example', false],
    ['', false],
  ])('web address %j → %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected)
  })

  // Spaces, hyphens and a leading plus are accepted between digits. Five digits are enough and two
  // are too few; letters, a colon or a semicolon refuse the whole text.
  it.each([
    ['400-820-8820', true],
    ['13800138000', true],
    ['+86 10 1234 5678', true],
    ['10086', true],
    ['', false],
    ['12', false],
    ['tel:110;evil', false],
    ['javascript:alert(1)', false],
  ])('phone number %j → %s', (text, expected) => {
    expect(isPhoneNumber(text)).toBe(expected)
  })
})

describe('web payment', () => {
  // Keeps the real UI object and replaces just the sheet, which answers at once, so no host has to
  // be mounted.
  const sheetAnswering = (choice: number | undefined) => ({ ...createWebUI(), showActionSheet: () => Promise.resolve(choice) })

  it('in stand-in mode plays the provider: a paid choice tells the backend, the others reject', async () => {
    const notices: unknown[][] = []
    // Records its arguments, then returns a promise, which the payment code needs because it calls
    // catch on the result.
    const notify = (...args: unknown[]) => (notices.push(args), Promise.resolve())
    await expect(createWebPayment(sheetAnswering(0), true, notify).requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } })).resolves.toBeUndefined()
    expect(notices).toEqual([['wxpay', { prepayid: 'wx1' }]])
    await expect(createWebPayment(sheetAnswering(1), true, notify).requestPayment({ provider: 'alipay', orderInfo: 'a=1' })).rejects.toMatchObject({ reason: 'fail' })
    // Undefined is neither 0 nor 1, so it falls through to the cancel reason, whereas index 1
    // gives the fail reason.
    await expect(createWebPayment(sheetAnswering(undefined), true, notify).requestPayment({ provider: 'alipay', orderInfo: 'a=1' })).rejects.toMatchObject({ reason: 'cancel' })
    // Still the one notice from the paid choice: the failed and the cancelled payment told the
    // backend nothing.
    expect(notices).toHaveLength(1)
  })

  it('counts a payment as made when the notice fails, and refuses outside stand-in mode', async () => {
    const broken = () => Promise.reject(new Error('offline'))
    await expect(createWebPayment(sheetAnswering(0), true, broken).requestPayment({ provider: 'wxpay', orderInfo: {} })).resolves.toBeUndefined()
    // The mode is checked before the sheet is shown, so the paid answer prepared here is never
    // asked for.
    await expect(createWebPayment(sheetAnswering(0), false, broken).requestPayment({ provider: 'wxpay', orderInfo: {} })).rejects.toMatchObject({ reason: 'unavailable' })
  })
})
