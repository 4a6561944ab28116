/**
 * Opens the full-screen picture preview over the whole app, in a tree of its
 * own that is taken down once the preview has closed. Loaded with the first
 * preview (or fetched ahead by the screens that offer one).
 */
import { createApp, h } from 'vue'
import ImagePreview from './ImagePreview.vue'

export function showImagePreview(images: string[], start: number, into: HTMLElement = document.body): void {
  const host = document.createElement('div')
  into.appendChild(host)
  const app = createApp({
    render: () =>
      h(ImagePreview, {
        images,
        start,
        onClosed: () => {
          app.unmount()
          host.remove()
        },
      }),
  })
  app.mount(host)
}
