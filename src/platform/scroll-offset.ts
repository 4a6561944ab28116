import { onPageScroll } from './router/hooks'

/** The page's vertical scroll offset, as its last scroll left it. */
export interface ScrollOffset {
  readonly scrollTop: number
}

/**
 * Keeps the page's scroll offset for the cards and pictures it is handed to.
 * It lives outside the rendered state on purpose: a template that reads it is
 * not drawn again on each scroll (pictures hear from the viewport watcher that
 * they are near the screen), and it reads the offset of the moment whenever the
 * page is drawn for another reason.
 */
export function useScrollOffset(): ScrollOffset {
  const offset = { scrollTop: 0 }
  onPageScroll((event) => {
    offset.scrollTop = event.scrollTop
  })
  return offset
}
