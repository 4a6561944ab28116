/** For tests: fresh copies of holders of backend markup whose sanitizer loads only when the test says so. */
import { expect, vi } from 'vitest'
import type { Component } from 'vue'

export async function withSlowSanitizer(load: () => Promise<{ default: Component }>) {
  vi.resetModules()
  const waiting: { resolve: () => void; reject: (error: Error) => void }[] = []
  vi.doMock('@/utils/html', async (importOriginal) => {
    await new Promise<void>((resolve, reject) => waiting.push({ resolve, reject }))
    return importOriginal()
  })
  const { default: Holder } = await load()
  // the sanitizer is asked for as the holder's module loads
  const asked = () => vi.waitFor(() => expect(waiting).toHaveLength(1))
  await asked()
  return {
    Holder,
    asked,
    arrive: () => waiting.shift()!.resolve(),
    fail: () => waiting.shift()!.reject(new Error('chunk failed')),
    /** the next tests load the real sanitizer again */
    restore: () => vi.doUnmock('@/utils/html'),
  }
}
