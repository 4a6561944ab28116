/**
 * The sanitizer is a sizeable script of its own that no page needs in order
 * to draw: it is asked for as soon as a page that shows backend markup loads,
 * so it arrives while that page's requests are under way, and holders show
 * nothing of the markup until it is there. (The build preloads its file with
 * the pages that hold markup: vite.config.ts.)
 */
import { shallowReadonly, shallowRef } from 'vue'
import type { displayHtml as DisplayHtml } from '@/utils/html'

export type Sanitize = typeof DisplayHtml

const ready = shallowRef<Sanitize | null>(null)
let loading: Promise<void> | null = null

/** The sanitizer once it has loaded; null before. Every holder redraws when it comes. */
export const sanitizer = shallowReadonly(ready)

/** Loads the sanitizer once; after a failed load the next caller asks again. */
export function loadSanitizer(): Promise<void> {
  loading ??= import('@/utils/html').then(
    (module) => void (ready.value = module.displayHtml),
    (error: unknown) => {
      loading = null
      console.error('[rich-html] the sanitizer could not be loaded:', error)
    },
  )
  return loading
}
