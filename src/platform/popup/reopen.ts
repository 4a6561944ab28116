/** What a pop-up holds can hear of each time the pop-up opens again. */
import { inject, onBeforeUnmount, provide, type InjectionKey } from 'vue'

type Listen = (callback: () => void) => () => void
const REOPEN: InjectionKey<Listen> = Symbol('popup-reopen')

/** For the pop-up: hands its content a way to listen; answers what to call on every opening after the first. */
export function provideReopen(): () => void {
  const callbacks = new Set<() => void>()
  provide(REOPEN, (callback) => {
    callbacks.add(callback)
    return () => callbacks.delete(callback)
  })
  return () => callbacks.forEach((callback) => callback())
}

/** For what a pop-up holds: calls back each time the pop-up opens again (its first opening is when its content is drawn). */
export function onPopupReopen(callback: () => void): void {
  const stop = inject(REOPEN, null)?.(callback)
  if (stop) onBeforeUnmount(stop)
}
