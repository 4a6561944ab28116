/** System information, the installed version and the system's own address opener, for the web. */
import { isWebAddress } from './safe-address'
import type { AppVersion, PlatformName, System, SystemInfo } from './types'

export function platformFromUserAgent(ua: string): PlatformName {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'other'
}

/** The top safe-area inset stands in for the status bar of a phone. */
function statusBarHeight(): number {
  const probe = document.createElement('div')
  // Script cannot read env() directly, so the inset is measured as the height of a laid-out
  // element. Hidden visibility keeps its box, where display:none would measure 0; without an inset
  // the 0px fallback gives 0.
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top, 0px);visibility:hidden;pointer-events:none'
  document.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height
  probe.remove()
  return Math.round(height)
}

export function createWebSystem(version: AppVersion, appRoot: () => HTMLElement | null = () => null): System {
  const info = (): SystemInfo => {
    // Looked up on each call, so a root mounted later still counts. A missing root, or one whose
    // size is 0, falls back to the window's size.
    const root = appRoot()
    return {
      platform: platformFromUserAgent(navigator.userAgent),
      statusBarHeight: statusBarHeight(),
      windowWidth: root?.clientWidth || window.innerWidth,
      windowHeight: root?.clientHeight || window.innerHeight,
    }
  }
  return {
    getSystemInfoSync: info,
    getSystemInfo: () => Promise.resolve(info()),
    appVersion: () => ({ ...version }),
    isDevRunner: () => false,
    openURL(url) {
      if (!isWebAddress(url)) {
        console.warn('[system] refused to open a non-web address')
        return false
      }
      // With noopener window.open returns null even on success, so true means only that the
      // address passed the check.
      window.open(url, '_blank', 'noopener')
      return true
    },
  }
}
