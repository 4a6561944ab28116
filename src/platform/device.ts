/** Clipboard, phone calls and permission queries, as far as a browser can answer them. */
import { isPhoneNumber } from './safe-address'
import type { Device, Permission, PermissionState } from './types'

const BROWSER_PERMISSION: Partial<Record<Permission, string>> = {
  camera: 'camera',
  microphone: 'microphone',
}

export function createWebDevice(): Device {
  return {
    async setClipboardData(text) {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text)
        return
      }
      // older browsers: a hidden text area and the copy command
      const area = document.createElement('textarea')
      area.value = text
      area.setAttribute('readonly', '')
      area.style.cssText = 'position:fixed;top:-1000px;opacity:0'
      document.body.appendChild(area)
      area.select()
      const ok = document.execCommand('copy')
      area.remove()
      if (!ok) throw new Error('clipboard unavailable')
    },
    makePhoneCall(phoneNumber) {
      if (!isPhoneNumber(phoneNumber)) return false
      window.location.href = 'tel:' + phoneNumber.replace(/[ -]/g, '')
      return true
    },
    async queryPermission(permission): Promise<PermissionState> {
      const name = BROWSER_PERMISSION[permission]
      // storage and the photo library need no permission in a browser: the file picker asks the member each time
      if (!name) return 'granted'
      try {
        const status = await navigator.permissions.query({ name: name as PermissionName })
        return status.state
      } catch {
        return 'unknown'
      }
    },
    openAppSettings() {
      // a browser has no settings page of the app to open
    },
  }
}
