/**
 * The count-down of an SMS-code button. Started with N seconds, the caption
 * stays "获取验证码" for the first second, then reads N-1 down to 0 followed by
 * "s后重新获取", and is back to "获取验证码" one tick later (N + 1 seconds after
 * the start), when the button works again. One timer per page at most; it is
 * cleared when the page closes.
 */
import { readonly, ref } from 'vue'
import { onPageLeave } from './page-leave'

export const CODE_IDLE_TEXT = '获取验证码'

export function useCountDown(seconds: number) {
  const caption = ref(CODE_IDLE_TEXT)
  /** true from a successful code request until the count-down ends */
  const running = ref(false)
  const count = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function tick(): void {
    if (count.value > 0 && count.value <= seconds) {
      count.value--
      caption.value = count.value + 's后重新获取'
    } else stop()
  }

  function start(): void {
    if (timer !== undefined) clearInterval(timer)
    running.value = true
    count.value = seconds
    caption.value = CODE_IDLE_TEXT
    timer = setInterval(tick, 1000)
  }

  /** Ends any count-down; the button works again and reads "获取验证码". */
  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    running.value = false
    caption.value = CODE_IDLE_TEXT
  }

  onPageLeave(stop)
  return { caption: readonly(caption), running: readonly(running), start, stop }
}
