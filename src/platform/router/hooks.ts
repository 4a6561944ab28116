/** Page hooks for <script setup>: they attach to the page the component is rendered in. */
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { PageQuery } from './address'
import type { HookHandler, HookName, PageInstance } from './router'

export const PAGE_INSTANCE: InjectionKey<PageInstance> = Symbol('page')

function register<N extends HookName>(name: N, handler: HookHandler<N>): void {
  const page = inject(PAGE_INSTANCE, null)
  if (!page) {
    console.warn(`[router] on${name[0].toUpperCase()}${name.slice(1)} used outside a page`)
    return
  }
  const off = page.on(name, handler)
  if (getCurrentInstance()) onUnmounted(off)
}

/** The page's own instance, for components that need to know which page holds them. */
export function usePage(): PageInstance | null {
  return inject(PAGE_INSTANCE, null)
}

export const onLoad = (handler: (query: PageQuery) => unknown) => register('load', handler)
export const onShow = (handler: () => unknown) => register('show', handler)
export const onHide = (handler: () => unknown) => register('hide', handler)
export const onUnload = (handler: () => unknown) => register('unload', handler)
export const onPullDownRefresh = (handler: () => unknown) => register('pullDownRefresh', handler)
export const onReachBottom = (handler: () => unknown) => register('reachBottom', handler)
export const onPageScroll = (handler: (event: { scrollTop: number }) => unknown) => register('pageScroll', handler)
