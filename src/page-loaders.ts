/**
 * Each page is its own chunk, loaded when it is first opened. The pages a
 * member lands on first are opened from the entry script itself; the loaders
 * of the others (with the list of style sheets each needs, some 2 KiB) are a
 * script of their own, read when the first of them is opened or once the
 * first screen has gone quiet (platform/page-preload.ts).
 */
import type { Component } from 'vue'
import { defineCode } from './platform/code'
import Placeholder from './platform/router/Placeholder.vue'

type PageModule = { default: Component }

const landing: Record<string, () => Promise<PageModule>> = {
  'pages/tabBar/index/index': () => import('./pages/tabBar/index/index.vue'),
  'pages/productSon/productDetail/index': () => import('./pages/productSon/productDetail/index.vue'),
  'pages/login/login': () => import('./pages/login/login.vue'),
}

const table = defineCode(() => import('./page-table').then((module) => module.modules))

/** Reads the loaders of every page, once; after a failed read the next page opened asks again. */
export function readPageTable(): Promise<Record<string, () => Promise<PageModule>>> {
  return table.get()
}

export async function loadPage(path: string): Promise<Component> {
  const loader = landing[path] ?? (await readPageTable())[`./${path}.vue`]
  // a page that is not built yet opens the shared placeholder with its own title
  if (!loader) return Placeholder
  return (await loader()).default
}
