/** Each page is its own chunk, loaded when it is first opened. */
import type { Component } from 'vue'
import Placeholder from './platform/router/Placeholder.vue'

const modules = import.meta.glob<{ default: Component }>('./pages/**/*.vue')

export async function loadPage(path: string): Promise<Component> {
  const loader = modules[`./${path}.vue`]
  // a page that is not built yet opens the shared placeholder with its own title
  if (!loader) return Placeholder
  return (await loader()).default
}

export function hasPageFile(path: string): boolean {
  return `./${path}.vue` in modules
}
