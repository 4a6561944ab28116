/** A recording platform for component tests that mount a component alone, without the app around it. */
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform, type TestPlatformOptions } from '@/platform/testing'
import { startConfig } from '@/pages'

export function installTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  const platform = createTestPlatform(startConfig, () => Promise.reject(new Error('no pages in a component test')), options)
  installPlatform(platform)
  return platform
}
