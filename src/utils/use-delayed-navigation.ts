/**
 * A navigation that follows a success toast after a delay. Only one is ever
 * pending, and a page that closes before it fires navigates nowhere.
 */
import { onPageLeave } from './page-leave'

export function useDelayedNavigation() {
  let timer: ReturnType<typeof setTimeout> | undefined
  let left = false

  /** Schedules `go` for `ms` from now; false (and nothing scheduled) while one is pending. */
  function schedule(ms: number, go: () => unknown): boolean {
    if (timer !== undefined || left) return false
    timer = setTimeout(() => {
      timer = undefined
      if (!left) void go()
    }, ms)
    return true
  }

  onPageLeave(() => {
    left = true
    clearTimeout(timer)
    timer = undefined
  })

  return { schedule, pending: () => timer !== undefined }
}
