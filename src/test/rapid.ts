/** Quick taps and replies fast or slow, for buttons that must send their request once. */
import { api, delay, http, HttpResponse, server } from './server'

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The two reply speeds each such button is tried with: at once, and slower than the taps. */
export const REPLY_SPEEDS: [string, number][] = [
  ['answered at once', 0],
  ['answered slowly', 60],
]

/** The backend answers `path` with `body`, `ms` after the request (0: at once). */
export function answerAfter(ms: number, path: string, body: Record<string, unknown>): void {
  server.use(
    http.post(api(path), async () => {
      if (ms) await delay(ms)
      return HttpResponse.json(body)
    }),
  )
}

/**
 * Three taps 10 ms apart, within 30 ms as a quick thumb gives them. `onScreen`
 * says whether the member can still see the button: a page covered by the
 * next one takes no taps.
 */
export async function tapThrice(button: HTMLElement, onScreen: () => boolean = () => true): Promise<void> {
  for (let i = 0; i < 3; i++) {
    if (onScreen()) button.click()
    await pause(10)
  }
}
