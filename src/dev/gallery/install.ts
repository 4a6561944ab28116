/**
 * The development gallery: one extra page, "#/dev/gallery", that shows the
 * shared components in their states with stand-in data. Only `npm start`
 * installs it; a production build leaves it out.
 */
import type { Component } from 'vue'
import type { StartConfig } from '@/platform/router/config'

export const GALLERY_PATH = 'dev/gallery'

export function withGallery(
  config: StartConfig,
  loadPage: (path: string) => Promise<Component>,
): { config: StartConfig; loadPage: (path: string) => Promise<Component> } {
  return {
    config: { ...config, pages: [...config.pages, { path: GALLERY_PATH, style: { title: '组件样例' } }] },
    loadPage: (path) =>
      path === GALLERY_PATH ? import('./gallery.vue').then((m) => m.default as Component) : loadPage(path),
  }
}
