/**
 * The test double of the whole platform. It records toasts, the loading
 * indicator, dialogs (a test answers them), navigation, storage, requests and
 * everything handed to the system, while the router and HTTP are the real ones:
 * requests go through fetch to msw's stand-in backend.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick, type Component } from 'vue'
import { installPlatform } from './index'
import { createWebHttp } from './http'
import { codeLoadsSettled } from './code'
import { fetchLayersAhead } from './layer'
import { createMemoryHistory, type HistoryState, type MemoryHistory } from './router/history'
import { Router, type PageInstance } from './router/router'
import AppShell from './router/AppShell.vue'
import type { StartConfig } from './router/config'
import { createMemoryStorage } from './storage'
import { isPhoneNumber, isWebAddress } from './safe-address'
import { createViewport } from './viewport'
import type {
  ActionSheetOptions,
  Canvas2D,
  ChooseImageResult,
  ChooseVideoResult,
  HttpMethod,
  ImageInfo,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  PaymentProvider,
  Permission,
  PermissionState,
  Platform,
  PlatformName,
  StorageValue,
  ToastOptions,
  UploadOptions,
  UploadResponse,
} from './types'

const realImmediate: (fn: () => void) => void = globalThis.setImmediate
  ? (fn) => void globalThis.setImmediate(fn)
  : (fn) => void Promise.resolve().then(fn)

export interface RecordedRequest {
  url: string
  method: HttpMethod
  data: unknown
  header: Record<string, string>
}

export interface PendingModal {
  options: ModalOptions
  answered: boolean
  confirm(): void
  cancel(): void
}

export interface PendingSheet {
  options: ActionSheetOptions
  answered: boolean
  choose(index: number): void
  cancel(): void
}

export interface CanvasCall {
  op: 'translate' | 'rotate' | 'scale' | 'drawImage' | 'toJPEG'
  args: unknown[]
}

export interface RecordingCanvas extends Canvas2D {
  calls: CanvasCall[]
  /** set once the canvas has been given back */
  disposed: boolean
}

export interface TestPlatformOptions {
  storage?: Record<string, StorageValue>
  platform?: PlatformName
  statusBarHeight?: number
  windowWidth?: number
  devRunner?: boolean
  version?: { name: string; code: number }
  /** the address the app is opened at, as a link from outside would open it */
  url?: string
  /** the history entry's state, as a reload finds it */
  historyState?: HistoryState
}

export interface TestPlatform extends Platform {
  readonly history: MemoryHistory
  readonly storageData: Map<string, StorageValue>
  readonly toasts: ToastOptions[]
  readonly loading: { visible: boolean; title: string; mask: boolean; shows: LoadingOptions[]; hides: number }
  readonly modals: PendingModal[]
  readonly sheets: PendingSheet[]
  readonly requests: RecordedRequest[]
  readonly uploads: Omit<UploadOptions, 'onProgress'>[]
  readonly openedUrls: string[]
  readonly phoneCalls: string[]
  readonly clipboard: string[]
  readonly payments: { provider: PaymentProvider; orderInfo: unknown }[]
  readonly canvases: RecordingCanvas[]
  readonly documentTitles: string[]
  /** every full-screen picture preview opened */
  readonly previews: { urls: string[]; current?: number | string }[]
  /** what the next payment call does */
  paymentOutcome: 'success' | 'fail' | 'cancel'
  /** what the next image pick answers (an Error rejects) */
  nextImages: ChooseImageResult | Error | null
  nextVideo: ChooseVideoResult | Error | null
  /** picture information by path */
  imageInfo: Map<string, ImageInfo | Error>
  fileSizes: Map<string, number>
  /** pictures whose information reads but which cannot be drawn (a damaged file) */
  brokenPictures: Set<string>
  /** how the next upload answers; by default it goes over HTTP like a request */
  nextUpload: UploadResponse | Error | null
  /** progress an upload over HTTP reports while it is sent, before its 100 */
  uploadProgress: number[]
  /** what a permission query answers; a permission not listed is granted */
  permissions: Map<Permission, PermissionState>
  /** every permission query, in order */
  readonly permissionQueries: Permission[]
  /** how often the app's settings page was opened */
  appSettingsOpened: number
  /** requests still waiting for an answer */
  pendingRequests(): number
  lastToast(): ToastOptions | undefined
  /** the first dialog nobody has answered yet */
  openModal(): PendingModal | undefined
  openSheet(): PendingSheet | undefined
}

export function createTestPlatform(
  config: StartConfig,
  loadPage: (path: string) => Promise<Component>,
  options: TestPlatformOptions = {},
): TestPlatform {
  const history = createMemoryHistory(options.url ?? '', options.historyState ?? null)
  const storage = createMemoryStorage(options.storage)
  const webHttp = createWebHttp()
  const version = options.version ?? { name: config.app.versionName, code: config.app.versionCode }
  let pending = 0
  const testWindow = Object.assign(new EventTarget(), { innerWidth: options.windowWidth ?? 375, innerHeight: 812 })

  const t: TestPlatform = {
    history,
    storageData: storage.data,
    toasts: [],
    loading: { visible: false, title: '', mask: false, shows: [], hides: 0 },
    modals: [],
    sheets: [],
    requests: [],
    uploads: [],
    openedUrls: [],
    phoneCalls: [],
    clipboard: [],
    payments: [],
    canvases: [],
    documentTitles: [],
    previews: [],
    paymentOutcome: 'success',
    nextImages: null,
    nextVideo: null,
    imageInfo: new Map(),
    fileSizes: new Map(),
    brokenPictures: new Set(),
    nextUpload: null,
    uploadProgress: [],
    permissions: new Map(),
    permissionQueries: [],
    appSettingsOpened: 0,
    pendingRequests: () => pending,
    lastToast: () => t.toasts[t.toasts.length - 1],
    openModal: () => t.modals.find((m) => !m.answered),
    openSheet: () => t.sheets.find((s) => !s.answered),

    router: new Router({ config, history, loadPage }),

    ui: {
      showToast(toast) {
        t.toasts.push({ icon: 'success', duration: 1500, mask: false, ...toast })
        return Promise.resolve()
      },
      hideToast() {},
      showLoading(opts = {}) {
        t.loading.shows.push(opts)
        Object.assign(t.loading, { visible: true, title: opts.title ?? '', mask: opts.mask ?? false })
      },
      hideLoading() {
        t.loading.hides++
        t.loading.visible = false
      },
      showModal(opts) {
        return new Promise<ModalResult>((resolve) => {
          const modal: PendingModal = {
            options: opts,
            answered: false,
            confirm: () => answer(true),
            cancel: () => answer(false),
          }
          function answer(confirm: boolean) {
            if (modal.answered) throw new Error('this dialog was already answered')
            modal.answered = true
            resolve({ confirm, cancel: !confirm })
          }
          t.modals.push(modal)
        })
      },
      showActionSheet(opts) {
        return new Promise<number | undefined>((resolve) => {
          const sheet: PendingSheet = {
            options: opts,
            answered: false,
            choose: (index) => {
              sheet.answered = true
              resolve(index)
            },
            cancel: () => {
              sheet.answered = true
              resolve(undefined)
            },
          }
          t.sheets.push(sheet)
        })
      },
      setDocumentTitle(title) {
        t.documentTitles.push(title)
      },
    },

    storage,

    http: {
      async request(req) {
        t.requests.push({ url: req.url, method: req.method ?? 'GET', data: req.data, header: req.header ?? {} })
        pending++
        try {
          return await webHttp.request(req)
        } finally {
          pending--
        }
      },
      async uploadFile(req) {
        const { onProgress, ...recorded } = req
        t.uploads.push(recorded)
        const answer = t.nextUpload
        if (answer) {
          t.nextUpload = null
          if (answer instanceof Error) throw answer
          onProgress?.(100)
          return answer
        }
        pending++
        try {
          const form = new FormData()
          for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
          form.append(req.name, 'blob' in req.file ? req.file.blob : req.file)
          for (const percent of t.uploadProgress) onProgress?.(percent)
          const res = await fetch(req.url, { method: 'POST', body: form, headers: req.header })
          onProgress?.(100)
          return { statusCode: res.status, data: await res.text() }
        } finally {
          pending--
        }
      },
    },

    system: {
      getSystemInfoSync: () => ({
        platform: options.platform ?? 'android',
        statusBarHeight: options.statusBarHeight ?? 24,
        windowWidth: options.windowWidth ?? 375,
        windowHeight: 812,
      }),
      getSystemInfo: () => Promise.resolve(t.system.getSystemInfoSync()),
      appVersion: () => ({ ...version }),
      isDevRunner: () => options.devRunner ?? false,
      openURL(url) {
        if (!isWebAddress(url)) return false
        t.openedUrls.push(url)
        return true
      },
    },

    media: {
      chooseImage() {
        const next = t.nextImages
        t.nextImages = null
        if (!next) return Promise.reject(new Error('chooseImage:fail cancel'))
        return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
      },
      previewImage(options) {
        t.previews.push({ urls: [...options.urls], current: options.current })
      },
      previewCode: { load: () => Promise.resolve(), loaded: () => true },
      getImageInfo(path) {
        const info = t.imageInfo.get(path)
        if (!info) return Promise.reject(new Error(`getImageInfo:fail ${path}`))
        return info instanceof Error ? Promise.reject(info) : Promise.resolve(info)
      },
      getFileInfo(path) {
        const size = t.fileSizes.get(path)
        return size === undefined ? Promise.reject(new Error(`getFileInfo:fail ${path}`)) : Promise.resolve({ size })
      },
      createCanvas(width, height) {
        const calls: CanvasCall[] = []
        const canvas: RecordingCanvas = {
          width,
          height,
          calls,
          translate: (...args) => void calls.push({ op: 'translate', args }),
          rotate: (...args) => void calls.push({ op: 'rotate', args }),
          scale: (...args) => void calls.push({ op: 'scale', args }),
          drawImage(...args) {
            calls.push({ op: 'drawImage', args })
            return t.brokenPictures.has(args[0]) ? Promise.reject(new Error(`drawImage:fail ${args[0]}`)) : Promise.resolve()
          },
          toJPEG(quality) {
            calls.push({ op: 'toJPEG', args: [quality] })
            return Promise.resolve(`data:image/jpeg;base64,${btoa(`${canvas.width}x${canvas.height}@${quality}`)}`)
          },
          disposed: false,
          dispose() {
            canvas.disposed = true
          },
        }
        t.canvases.push(canvas)
        return canvas
      },
      readAsDataURL: (path) => Promise.resolve(`data:image/jpeg;base64,${btoa(path)}`),
      chooseVideo() {
        const next = t.nextVideo
        t.nextVideo = null
        if (!next) return Promise.reject(new Error('chooseVideo:fail cancel'))
        return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
      },
    },

    device: {
      setClipboardData(text) {
        t.clipboard.push(text)
        return Promise.resolve()
      },
      makePhoneCall(number) {
        if (!isPhoneNumber(number)) return false
        t.phoneCalls.push(number)
        return true
      },
      queryPermission(permission) {
        t.permissionQueries.push(permission)
        return Promise.resolve(t.permissions.get(permission) ?? 'granted')
      },
      openAppSettings() {
        t.appSettingsOpened++
      },
    },

    payment: {
      requestPayment(req) {
        t.payments.push(req)
        if (t.paymentOutcome === 'success') return Promise.resolve()
        return Promise.reject(new Error(t.paymentOutcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail'))
      },
    },

    // no observer here: the watcher looks at positions at once; the test window lays nothing
    // out, so every element counts as on screen unless a test places it (a stubbed
    // getBoundingClientRect) and then asks for a recheck. Nothing is drawn either: what
    // waits for the screen to be drawn runs at once.
    viewport: { ...createViewport({ win: testWindow, schedule: (pass) => pass() }), afterDrawn: (run) => run() },

    app: { onAppShow() {}, onAppHide() {} },
  }
  return t
}

// ---------- a whole app for screen tests ----------

export interface TestApp {
  platform: TestPlatform
  router: Router
  wrapper: VueWrapper
  /** waits until navigation, rendering and the requests under way are done */
  settle(): Promise<void>
  /** opens an address on top, as navigateTo does, and settles */
  open(url: string): Promise<void>
  /** the member's back gesture, and settle */
  back(): Promise<void>
  /** the page in front */
  top(): PageInstance
  /** the element of the page in front */
  topElement(): HTMLElement
  /** pulls the page in front down (only pages with pull-down refresh react) */
  pullDown(): Promise<void>
  reachBottom(): Promise<void>
  unmount(): void
}

const mounted = new Set<TestApp>()

/** Unmounts every app a test started (the shared setup calls it after each test). */
export function unmountTestApps(): void {
  for (const app of mounted) app.unmount()
  mounted.clear()
}

export async function startTestApp(
  config: StartConfig,
  loadPage: (path: string) => Promise<Component>,
  options: TestPlatformOptions = {},
): Promise<TestApp> {
  const platform = createTestPlatform(config, loadPage, options)
  // a test sees the layers its taps open load, and nothing fetched behind its back
  fetchLayersAhead(false)
  installPlatform(platform)
  const router = platform.router

  const host = document.createElement('div')
  document.body.appendChild(host)
  const wrapper = mount({ render: () => h(AppShell, { router, statusBar: options.statusBarHeight ?? 0 }) }, { attachTo: host })

  const settle = async () => {
    let idle = 0
    for (let turn = 0; turn < 200 && idle < 3; turn++) {
      await router.settled()
      // a layer opened by a tap draws once its code is in
      await codeLoadsSettled()
      await nextTick()
      await new Promise<void>((resolve) => realImmediate(resolve))
      idle = platform.pendingRequests() === 0 ? idle + 1 : 0
    }
  }

  const app: TestApp = {
    platform,
    router,
    wrapper,
    settle,
    async open(url) {
      await router.navigateTo(url)
      await settle()
    },
    async back() {
      platform.history.userBack()
      await settle()
    },
    top() {
      const top = router.top.value
      if (!top) throw new Error('no page is open')
      return top
    },
    topElement() {
      const el = host.querySelector<HTMLElement>(`section[data-page="${app.top().route}"]:not([style*="display: none"])`)
      if (!el) throw new Error(`page ${app.top().route} is not rendered`)
      return el
    },
    async pullDown() {
      app.top().startPullDownRefresh()
      await settle()
    },
    async reachBottom() {
      app.top().emit('reachBottom')
      await settle()
    },
    unmount() {
      wrapper.unmount()
      host.remove()
      mounted.delete(app)
    },
  }
  mounted.add(app)
  await router.start()
  await settle()
  return app
}
