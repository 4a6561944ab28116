/** The platform for a browser. */
import { watchEffect } from 'vue'
import { createWebDevice } from './device'
import { createWebHttp } from './http'
import { earlyReplies } from './early-replies'
import { defineCode } from './code'
import { createWebMedia } from './media'
import { createPagePreloader, FIRST_SCREEN_CHUNKS, firstScreenLists, PAGE_CHUNK_LIST } from './page-preload'
import { createWebPayment } from './payment'
import { createHashHistory } from './router/history'
import { Router } from './router/router'
import type { StartConfig } from './router/config'
import { createWebStorage } from './storage'
import { createWebSystem } from './system'
import type { Platform } from './types'
import { afterNextFrame, createViewport } from './viewport'
import { createWebUI, type UiState } from './ui/web-ui'
import type { Component } from 'vue'

export interface WebPlatformOptions {
  config: StartConfig
  loadPage: (path: string) => Promise<Component>
  /** read with the pages' script lists, once the first screen has gone quiet */
  readPageTable?: () => void
  /** true when the client talks to its stand-in backend */
  standIn: boolean
  appRoot: () => HTMLElement | null
}

/** the full-screen preview: fetched by the screens that offer it, or at the first preview */
const previewCode = defineCode(() => import('./preview/show').then((m) => m.showImagePreview))

async function showPreview(urls: string[], start: number): Promise<void> {
  const showImagePreview = await previewCode.get()
  showImagePreview(urls, start)
}

export function createWebPlatform(options: WebPlatformOptions): Platform & { uiState: UiState } {
  const ui = createWebUI()
  const built = !import.meta.env.DEV
  const preloader = createPagePreloader({
    listAddress: built ? PAGE_CHUNK_LIST : null,
    firstScreens: built ? firstScreenLists(FIRST_SCREEN_CHUNKS) : null,
    base: import.meta.env.BASE_URL,
    readAlso: options.readPageTable,
  })
  // what the document asked for ahead stands for the first screen's own requests only
  const early = earlyReplies(window)
  const router = new Router({
    config: options.config,
    history: createHashHistory(),
    loadPage: options.loadPage,
    preloadPage: (path) => preloader.preload(path),
    onShown: () => early.drop(),
  })
  const showHandlers: (() => void)[] = []
  const hideHandlers: (() => void)[] = []

  // the app goes to the background when its tab is hidden
  document.addEventListener('visibilitychange', () => {
    const visible = document.visibilityState === 'visible'
    for (const handler of visible ? showHandlers : hideHandlers) handler()
    router.setAppVisible(visible)
  })

  // the browser window's title follows the page in front
  watchEffect(() => {
    const top = router.top.value
    if (top) ui.setDocumentTitle(top.title.value || options.config.app.name)
  })

  const { versionName: name, versionCode: code } = options.config.app
  const http = createWebHttp({ early })
  // the stand-in backend is served beside the build
  const notifyPaid = (provider: string, orderInfo: unknown) =>
    http.request({
      url: `${location.origin}/api/__standin/ProviderPaid`,
      method: 'POST',
      data: { provider, orderInfo },
      header: { 'content-type': 'application/json;charset=utf-8' },
    })
  return {
    uiState: ui.state,
    router,
    ui,
    storage: createWebStorage(),
    http,
    system: createWebSystem({ name, code }, options.appRoot),
    media: createWebMedia((urls, start) => void showPreview(urls, start), previewCode),
    device: createWebDevice(),
    payment: createWebPayment(ui, options.standIn, notifyPaid),
    viewport: {
      ...createViewport({ win: window, Observer: window.IntersectionObserver, schedule: (pass) => void requestAnimationFrame(pass) }),
      afterDrawn: (run) => afterNextFrame(run),
    },
    app: {
      onAppShow: (handler) => void showHandlers.push(handler),
      onAppHide: (handler) => void hideHandlers.push(handler),
    },
  }
}
