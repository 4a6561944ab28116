/**
 * The sanitizer is a script of its own that no page needs in order to draw:
 * it is asked for as soon as a page that shows backend markup loads, so it
 * arrives while that page's requests are under way, and holders show nothing
 * of the markup until it is there. A browser with a sanitizer of its own gets
 * the small script that cleans with it (html-native.ts); others get the
 * sizeable one that brings its own engine (html.ts). (The build preloads the
 * small one with the pages that hold markup: vite.config.ts.)
 */
import { shallowReadonly, shallowRef } from 'vue'
import type { displayHtml as DisplayHtml } from '@/utils/html'

export type Sanitize = typeof DisplayHtml

const ready = shallowRef<Sanitize | null>(null)
let loading: Promise<void> | null = null

/** The sanitizer once it has loaded; null before. Every holder redraws when it comes. */
export const sanitizer = shallowReadonly(ready)

/** true where the browser can clean markup itself */
function hasBuiltIn(): boolean {
  return typeof (globalThis as { Sanitizer?: unknown }).Sanitizer === 'function' && 'setHTML' in Element.prototype
}

/** Loads the sanitizer once; after a failed load the next caller asks again. */
export function loadSanitizer(): Promise<void> {
  loading ??= (hasBuiltIn() ? import('@/utils/html-native') : import('@/utils/html')).then(
    (module) => void (ready.value = module.displayHtml),
    (error: unknown) => {
      loading = null
      console.error('[rich-html] the sanitizer could not be loaded:', error)
    },
  )
  return loading
}
