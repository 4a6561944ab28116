import { ui } from '@/platform'

/** A plain text toast: no icon, no mask, 2000 ms. */
export function toast(text: string): Promise<void> {
  return ui.showToast({ title: text, icon: 'none', duration: 2000, mask: false })
}
