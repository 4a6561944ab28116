import { vi } from 'vitest'

/** Fake timers that leave the test app's settle() working: only timers and the date are faked. */
export function fakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}
