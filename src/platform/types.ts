/**
 * The phone's side of the client: everything a screen may ask of the device.
 * The web implementation (web.ts) and the recording double (testing.ts) both
 * satisfy this interface, so the same screens run in a browser and in tests.
 */
import type { Router } from './router/router'
import type { Prefetchable } from './code'

// ---------- UI ----------

export interface ToastOptions {
  title: string
  /** "none" shows only the text; "success" adds a tick. */
  icon?: 'none' | 'success'
  /** milliseconds, default 1500 */
  duration?: number
  /** a transparent layer that swallows taps while the toast shows */
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

export interface UI {
  /** Resolves once the toast is on screen; a new toast replaces the current one. */
  showToast(options: ToastOptions): Promise<void>
  hideToast(): void
  /** One indicator for the whole app; showing it again only changes its text. */
  showLoading(options?: LoadingOptions): void
  /** Idempotent, and never touches a toast. */
  hideLoading(): void
  /** Modals queue: each one is answered in turn. */
  showModal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the chosen index, or undefined when the sheet is cancelled. */
  showActionSheet(options: ActionSheetOptions): Promise<number | undefined>
  /** The browser window's own title (the page's title bar is the router's). */
  setDocumentTitle(title: string): void
}

// ---------- Storage ----------

export type StorageValue = string | number | boolean | null | StorageValue[] | { [key: string]: StorageValue }

export interface Storage {
  /** A key never written reads as "". */
  getStorageSync<T = StorageValue>(key: string): T | ''
  setStorageSync(key: string, value: StorageValue): void
}

// ---------- HTTP ----------

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions {
  url: string
  method?: HttpMethod
  /** A GET puts a record into the query string; other methods send it as the JSON body. */
  data?: unknown
  header?: Record<string, string>
  /** milliseconds, default 60 000 */
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** The parsed JSON body, or the body text when it is not JSON. */
  data: unknown
  header: Record<string, string>
}

export interface UploadOptions {
  url: string
  /** A file handle from the media chooser or a Blob. */
  file: Blob | LocalFile
  /** form field name of the file */
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  /** whole percent, 0 to 100 */
  onProgress?: (percent: number) => void
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** body text as the server sent it */
  data: string
}

/** Rejected with this when nothing came back: a network failure, an abort or the time-out. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly reason: 'network' | 'timeout',
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

export interface Http {
  request(options: RequestOptions): Promise<HttpResponse>
  uploadFile(options: UploadOptions): Promise<UploadResponse>
}

// ---------- System ----------

export type PlatformName = 'android' | 'ios' | 'other'

export interface SystemInfo {
  platform: PlatformName
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}

export interface AppVersion {
  name: string
  code: number
}

export interface System {
  getSystemInfoSync(): SystemInfo
  getSystemInfo(): Promise<SystemInfo>
  appVersion(): AppVersion
  /** True inside the framework's development runner; a web build never is. */
  isDevRunner(): boolean
  /** Hands an http(s) address to the system; any other scheme is refused (false). */
  openURL(url: string): boolean
}

// ---------- Media ----------

/** A picked local file: a path the other media calls understand, and the file itself. */
export interface LocalFile {
  path: string
  size: number
  name: string
  type: string
  blob: Blob
}

export type ImageSource = 'album' | 'camera'
export type ImageSize = 'original' | 'compressed'

export interface ChooseImageOptions {
  count?: number
  sourceType?: ImageSource[]
  sizeType?: ImageSize[]
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: LocalFile[]
}

/** The orientation tag of a picture (1 to 8 in this order): how the stored pixels turn to show upright. */
export type ImageOrientation =
  | 'up'
  | 'up-mirrored'
  | 'down'
  | 'down-mirrored'
  | 'right-mirrored'
  | 'right'
  | 'left-mirrored'
  | 'left'

export interface ImageInfo {
  /** width and height as the file stores the pixels, before any turn */
  width: number
  height: number
  /** read from the file's own EXIF data; "up" when it has none */
  orientation: ImageOrientation
  path: string
}

export interface ChooseVideoResult {
  tempFilePath: string
  file: LocalFile
  duration: number
  size: number
  width: number
  height: number
}

/** The drawing calls an off-screen canvas offers; a recording double implements the same. */
export interface Canvas2D {
  width: number
  height: number
  translate(x: number, y: number): void
  rotate(angle: number): void
  scale(x: number, y: number): void
  /** Draws the picture at a local path as stored, never turned by its orientation tag. */
  drawImage(path: string, x: number, y: number, w: number, h: number): Promise<void>
  /** JPEG export of the whole canvas at the given quality (0..1), as a data address. */
  toJPEG(quality: number): Promise<string>
  dispose(): void
}

export interface Media {
  chooseImage(options?: ChooseImageOptions): Promise<ChooseImageResult>
  previewImage(options: { urls: string[]; current?: number | string }): void
  /** the preview's code: the screens that offer the preview have it fetched ahead */
  previewCode: Prefetchable
  getImageInfo(path: string): Promise<ImageInfo>
  getFileInfo(path: string): Promise<{ size: number }>
  createCanvas(width: number, height: number): Canvas2D
  /** data: address of a local file */
  readAsDataURL(path: string): Promise<string>
  chooseVideo(options?: { sourceType?: ImageSource[]; maxDuration?: number }): Promise<ChooseVideoResult>
}

// ---------- Device ----------

export type Permission = 'storage' | 'camera' | 'microphone' | 'photoLibrary'
export type PermissionState = 'granted' | 'denied' | 'prompt' | 'unknown'

export interface Device {
  setClipboardData(text: string): Promise<void>
  /** Dials only a plain phone number; anything else is refused (false). */
  makePhoneCall(phoneNumber: string): boolean
  queryPermission(permission: Permission): Promise<PermissionState>
  openAppSettings(): void
}

// ---------- Payment ----------

export type PaymentProvider = 'wxpay' | 'alipay'

export interface Payment {
  /** Resolves when paid; rejects on failure or when the member cancels. */
  requestPayment(options: { provider: PaymentProvider; orderInfo: unknown }): Promise<void>
}

// ---------- Viewport ----------

export interface ViewportSize {
  width: number
  height: number
}

/** The one watcher that tells lazy content it has come near the screen. */
export interface Viewport {
  /**
   * Calls `near` once, as soon as the element is within 100 px of the visible
   * part of its page (at once when it already is). The function returned ends
   * the watch; it does nothing once `near` has been called.
   */
  watch(element: Element, near: () => void): () => void
  /** Looks again at the elements still waiting: holders call it when the scroll offset they hand down changes. */
  recheck(): void
  /** The screen's size, measured once and again after a resize. */
  size(): ViewportSize
  /** Runs `run` in the first task after the screen has been drawn as it stands now. */
  afterDrawn(run: () => void): void
}

// ---------- App lifecycle ----------

export interface AppLifecycle {
  onAppShow(handler: () => void): void
  onAppHide(handler: () => void): void
}

// ---------- The whole platform ----------

export interface Platform {
  router: Router
  ui: UI
  storage: Storage
  http: Http
  system: System
  media: Media
  device: Device
  payment: Payment
  viewport: Viewport
  app: AppLifecycle
}
