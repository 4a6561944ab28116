/**
 * The app-level hooks that run beside the pages: at launch the version check
 * and the bar heights; when hidden, one store change.
 */
import { http, system, ui } from '@/platform'
import { filePath, host } from '@/config'
import { update } from '@/store'
import { setBarHeights } from '@/store/globals'
import { setStored } from '@/store/login'
import { isEnvelope } from '@/utils/envelope'
import { toast } from '@/utils/messages'

/** The record of "System/GetWebConfiguration". */
export interface WebConfiguration {
  /** the latest app version, three dot-separated numbers */
  Copyright: string
  /** customer-service phone number */
  WebTel: string
  /** customer-service QQ number */
  WebQQ: string
  /** customer-service e-mail address */
  Email: string
}

const VERSION = /^\d+\.\d+\.\d+$/

/** The package download address, built only from a version of digits and dots. */
export function downloadAddress(version: string): string | null {
  return VERSION.test(version) ? `${filePath}/down/weidiao${version}.apk` : null
}

/** The app-wide confirm dialog: resolves on confirm, rejects otherwise. */
export async function $showModal({ title, content }: { title: string; content: string }): Promise<void> {
  const res = await ui.showModal({ title, content })
  if (!res.confirm) throw new Error('declined')
}

export async function checkVersion(): Promise<void> {
  const { platform } = system.getSystemInfoSync()
  if (system.isDevRunner()) return
  let body: unknown
  try {
    // sent directly, past both request stacks: no indicator, no toasts
    body = (await http.request({ url: host + 'System/GetWebConfiguration', method: 'POST' })).data
  } catch {
    return
  }
  if (!isEnvelope(body) || body.code !== 0) return
  const config = body.data as Partial<WebConfiguration> | null
  const latest = config?.Copyright
  if (typeof latest !== 'string') return
  setStored('VersionNo', latest)
  if (latest === system.appVersion().name) return
  try {
    await $showModal({ title: '更新提示', content: '检测到有新的版本是否选择更新？' })
  } catch {
    return
  }
  if (platform === 'ios') {
    void toast('请自行前往APP Store下载')
    return
  }
  const address = downloadAddress(latest)
  if (address) system.openURL(address)
}

export async function measureBars(): Promise<void> {
  const info = await system.getSystemInfo()
  setBarHeights(info.platform, info.statusBarHeight)
}

export function onLaunch(): void {
  void checkVersion()
  void measureBars()
}

export function onShow(): void {
  // nothing to do when the app comes back
}

export function onHide(): void {
  update({ isRequestNotice: false })
}
