/** One run at a time for a button whose work waits on the backend. */
import { ref, type Ref } from 'vue'
import { onShow, usePage } from '@/platform'
import { isLoggedIn } from '@/store/login'

export interface SingleFlight {
  /** true while a run is under way */
  running: Readonly<Ref<boolean>>
  /** Runs task unless another run is under way (then it answers undefined at once). */
  run<T>(task: () => Promise<T> | T): Promise<T | undefined>
}

/**
 * A request answered with a lost login never settles, so the run waiting on
 * it never ends. Such a run no longer holds the button once the login is gone,
 * nor after the page shows again (the member comes back from logging in).
 */
export function useSingleFlight(): SingleFlight {
  const running = ref(false)
  let current = 0
  if (usePage()) onShow(() => (running.value = false))

  async function run<T>(task: () => Promise<T> | T): Promise<T | undefined> {
    if (running.value && isLoggedIn()) return undefined
    const id = ++current
    running.value = true
    try {
      return await task()
    } finally {
      if (id === current) running.value = false
    }
  }
  return { running, run }
}
