import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { server, resetWorld } from './server'
import { unmountTestApps } from '@/platform/testing'
import { resetStore } from '@/store'
import { resetRequestState } from '@/utils/request'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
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
