/**
 * The one door from screens to the phone. A platform (web.ts in the browser,
 * testing.ts in tests) is installed once at start; everything below forwards
 * to it, so screens never touch window, document, fetch or localStorage.
 */
import type { Prefetchable } from './code'
import type { Platform } from './types'

let current: Platform | null = null

export function installPlatform(platform: Platform): void {
  current = platform
}

export function getPlatform(): Platform {
  if (!current) throw new Error('no platform installed')
  return current
}

function delegate<K extends keyof Platform>(key: K): Platform[K] {
  return new Proxy({} as Platform[K], {
    get(_, prop) {
      const part = getPlatform()[key] as unknown as Record<PropertyKey, unknown>
      const value = part[prop]
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(part) : value
    },
  })
}

export const ui = delegate('ui')
export const storage = delegate('storage')
export const http = delegate('http')
export const system = delegate('system')
export const media = delegate('media')
export const device = delegate('device')
export const payment = delegate('payment')
export const app = delegate('app')
export const viewport = delegate('viewport')
export const router = delegate('router')

export function navigateTo(url: string): Promise<boolean> {
  return getPlatform().router.navigateTo(url)
}
export function redirectTo(url: string): Promise<boolean> {
  return getPlatform().router.redirectTo(url)
}
export function navigateBack(delta = 1): Promise<boolean> {
  return getPlatform().router.navigateBack(delta)
}
export function switchTab(url: string): Promise<boolean> {
  return getPlatform().router.switchTab(url)
}
export function reLaunch(url: string): Promise<boolean> {
  return getPlatform().router.reLaunch(url)
}
export function getCurrentPages() {
  return getPlatform().router.getCurrentPages()
}

/** Ends the pull-down indicator of the page in front. */
export function stopPullDownRefresh(): void {
  getPlatform().router.top.value?.stopPullDownRefresh()
}

/** Sets the title of the page in front. */
export function setNavigationBarTitle({ title }: { title: string }): void {
  const top = getPlatform().router.top.value
  if (top) top.title.value = title
}

/**
 * The scripts of the page at `address`, as code to fetch ahead of opening it
 * (with `useFetchAhead`): the page then draws at once when it opens.
 */
export function pageCode(address: string): Prefetchable {
  return {
    load: () => getPlatform().router.prefetch(address),
    loaded: () => getPlatform().router.isFetched(address),
  }
}

export { useScrollOffset, type ScrollOffset } from './scroll-offset'
export { onLoad, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom, onPageScroll, usePage } from './router/hooks'
export type * from './types'
export { TransportError } from './types'
