/**
 * The two global bar heights, set once when the system information arrives
 * after launch. Pages with their own top area copy them when created.
 */
import { reactive } from 'vue'
import type { PlatformName } from '@/platform/types'

export const globals = reactive({
  /** status-bar height in pixels */
  statusBar: 0,
  /** height of a custom top bar, status bar included */
  customBar: 0,
})

export function customBarHeight(platform: PlatformName, statusBar: number): number {
  return statusBar + (platform === 'android' ? 50 : 45)
}

export function setBarHeights(platform: PlatformName, statusBar: number): void {
  globals.statusBar = statusBar
  globals.customBar = customBarHeight(platform, statusBar)
}
