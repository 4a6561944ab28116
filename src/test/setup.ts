import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { server, resetWorld } from './server'
import { unmountTestApps } from '@/platform/testing'
import { resetStore } from '@/store'
import { resetRequestState } from '@/utils/request'
import { loadSanitizer } from '@/components/rich-html/sanitizer'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// screens show backend markup once the sanitizer has loaded, as in an app that has run a while;
// its own tests hold it back (slow-sanitizer.ts)
beforeAll(() => loadSanitizer())
beforeEach(() => {
  resetWorld()
  resetStore()
  resetRequestState()
})
afterEach(() => {
  unmountTestApps()
  server.resetHandlers()
  vi.useRealTimers()
})
afterAll(() => server.close())
