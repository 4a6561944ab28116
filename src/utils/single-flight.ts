/** One run at a time for a button whose work waits on the backend. */
import { computed, ref, type Ref } from 'vue'
import { onHide, onShow, usePage } from '@/platform'
import { isLoggedIn } from '@/store/login'

export interface SingleFlight {
  /** true while a run is under way, or while a run that succeeded holds the button */
  running: Readonly<Ref<boolean>>
  /** Runs task unless another run is under way or holds the button (then it answers undefined at once). */
  run<T>(task: () => Promise<T> | T): Promise<T | undefined>
  /**
   * Called by a run that succeeded and opens the next page: the button stays
   * held after the run ends, until this page hides (the next page covers it,
   * or the member leaves it) or shows again. The next page takes a moment to
   * come, and a tap meanwhile must not send the same order once more.
   */
  hold(): void
}

/**
 * A request answered with a lost login never settles, so the run waiting on
 * it never ends. Such a run no longer holds the button once the login is gone,
 * nor after the page shows again (the member comes back from logging in).
 */
export function useSingleFlight(): SingleFlight {
  const busy = ref(false)
  const held = ref(false)
  let current = 0
  if (usePage()) {
    onShow(() => {
      busy.value = false
      held.value = false
    })
    onHide(() => (held.value = false))
  }

  async function run<T>(task: () => Promise<T> | T): Promise<T | undefined> {
    if (held.value || (busy.value && isLoggedIn())) return undefined
    const id = ++current
    busy.value = true
    try {
      return await task()
    } finally {
      if (id === current) busy.value = false
    }
  }
  return { running: computed(() => busy.value || held.value), run, hold: () => (held.value = true) }
}
