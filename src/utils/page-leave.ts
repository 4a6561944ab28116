import { onUnmounted } from 'vue'
import { onUnload, usePage } from '@/platform'

/** Runs `stop` when the page holding the caller closes, or when the caller itself goes away. */
export function onPageLeave(stop: () => void): void {
  if (usePage()) onUnload(stop)
  onUnmounted(stop)
}
