/** Starts the real client (all 88 pages) on the test double of the platform. */
import { startConfig } from '@/pages'
import { loadPage } from '@/page-loaders'
import { startTestApp, type TestApp, type TestPlatformOptions } from '@/platform/testing'

export type { TestApp }

/** A member who is logged in, as the login page would have left the storage. */
export const LOGGED_IN = { userId: '10001', token: 'tok-10001' }

export function openApp(options: TestPlatformOptions = {}): Promise<TestApp> {
  return startTestApp(startConfig, loadPage, options)
}
