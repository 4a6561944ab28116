/**
 * The count-down of an SMS-code button. By default, started with N seconds,
 * the caption stays "获取验证码" for the first second, then reads N-1 down to 0
 * followed by "s后重新获取", and is back to "获取验证码" one tick later (N + 1
 * seconds after the start), when the button works again. The bank-card form
 * counts its own way (see `CountDownOptions`). One timer per page at most; it
 * is cleared when the page closes.
 */
import { readonly, ref } from 'vue'
import { onPageLeave } from './page-leave'

export const CODE_IDLE_TEXT = '获取验证码'

export interface CountDownOptions {
  /** the caption while no count-down runs (default "获取验证码") */
  idleText?: string
  /** the caption for the seconds left (default: the seconds followed by "s后重新获取") */
  leftText?: (seconds: number) => string
  /**
   * Shows the full count at once and gives the button back on reaching 0, so
   * the caption reads N down to 1 and the count-down lasts N seconds.
   */
  fullCountFirst?: boolean
}

const defaultLeftText = (seconds: number) => seconds + 's后重新获取'

export function useCountDown(seconds: number, options: CountDownOptions = {}) {
  const idleText = options.idleText ?? CODE_IDLE_TEXT
  const leftText = options.leftText ?? defaultLeftText
  const fullCountFirst = options.fullCountFirst ?? false
  // the last count shown before the button comes back
  const lastShown = fullCountFirst ? 1 : 0

  const caption = ref(idleText)
  /** true from a successful code request until the count-down ends */
  const running = ref(false)
  const count = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function tick(): void {
    if (count.value > lastShown && count.value <= seconds) {
      count.value--
      caption.value = leftText(count.value)
    } else stop()
  }

  function start(): void {
    if (timer !== undefined) clearInterval(timer)
    running.value = true
    count.value = seconds
    caption.value = fullCountFirst ? leftText(seconds) : idleText
    timer = setInterval(tick, 1000)
  }

  /** Ends any count-down; the button works again and shows its idle caption. */
  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    running.value = false
    caption.value = idleText
  }

  onPageLeave(stop)
  return { caption: readonly(caption), running: readonly(running), start, stop }
}
