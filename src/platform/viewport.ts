/**
 * The viewport watcher: lazy pictures ask it to be told once they come near
 * the screen, instead of each measuring itself on every scroll.
 *
 * Where the browser has an IntersectionObserver, one observer per scrolling
 * page does the work within the browser's own drawing steps, 100 px beyond
 * the page's visible edges, and no scroll handler runs for it. Elsewhere the waiting elements are looked at in one
 * pass per frame after a scroll, a resize or a holder's recheck: a pass only
 * reads positions, so it costs one layout at most however many pictures wait.
 */
import type { Viewport, ViewportSize } from './types'

/** how far beyond the visible part of its page an element counts as near, in px */
export const NEAR_MARGIN = 100

/** the scrolling box of every page (drawn by the page shell) */
const PAGE_SCROLLER = '.wd-page__scroller'

export interface ViewportOptions {
  /** the window whose size and scrolls count */
  win: { readonly innerWidth: number; readonly innerHeight: number } & Pick<EventTarget, 'addEventListener'>
  /** the browser's observer; without one the watcher falls back to position checks */
  Observer?: typeof IntersectionObserver
  /** runs a check pass later: once per frame in a browser */
  schedule: (pass: () => void) => void
}

/**
 * The first task after the next frame is drawn: a frame callback runs just
 * before drawing, and a task it queues runs after. A hidden document draws no
 * frames, so a short timer stands in there.
 */
export function afterNextFrame(run: () => void, win: Pick<Window, 'requestAnimationFrame' | 'setTimeout'> = window): void {
  let ran = false
  const once = () => {
    if (ran) return
    ran = true
    run()
  }
  win.requestAnimationFrame(() => win.setTimeout(once, 0))
  win.setTimeout(once, 100)
}

/** Whether a box lies within the margin of a screen of the given height (the fallback's rule). */
export function isNear(rect: Pick<DOMRect, 'top' | 'bottom'>, screen: ViewportSize): boolean {
  return rect.top < screen.height + NEAR_MARGIN && rect.bottom > -NEAR_MARGIN
}

export function createViewport({ win, Observer, schedule }: ViewportOptions): Omit<Viewport, 'afterDrawn'> {
  let measured: ViewportSize | null = null
  const size = (): ViewportSize => (measured ??= { width: win.innerWidth, height: win.innerHeight })

  /** the elements still waiting, with what to call once they are near */
  const waiting = new Map<Element, () => void>()

  function arrived(element: Element): void {
    const near = waiting.get(element)
    if (!near) return
    stop(element)
    near()
  }

  // ---- with an observer: one per page scroller, shared by all of its pictures ----
  const observers = new Map<Element | null, { observer: IntersectionObserver; watched: number }>()
  const rootOf = new Map<Element, Element | null>()

  function observe(element: Element, Observer: typeof IntersectionObserver): void {
    const root = element.closest(PAGE_SCROLLER)
    let shared = observers.get(root)
    if (!shared) {
      const observer = new Observer(
        (entries) => {
          for (const entry of entries) if (entry.isIntersecting) arrived(entry.target)
        },
        { root, rootMargin: `${NEAR_MARGIN}px` },
      )
      shared = { observer, watched: 0 }
      observers.set(root, shared)
    }
    shared.watched++
    rootOf.set(element, root)
    shared.observer.observe(element)
  }

  function unobserve(element: Element): void {
    const root = rootOf.get(element)
    if (root === undefined) return
    rootOf.delete(element)
    const shared = observers.get(root)!
    shared.observer.unobserve(element)
    // a page that has gone keeps no observer alive
    if (--shared.watched === 0) {
      shared.observer.disconnect()
      observers.delete(root)
    }
  }

  // ---- without one: a pass over the waiting elements, at most once per frame ----
  let passDue = false
  let listening = false

  function pass(): void {
    passDue = false
    const screen = size()
    // read every position first, then call out: callers' changes cannot force a layout per element
    const near = [...waiting.keys()].filter((element) => isNear(element.getBoundingClientRect(), screen))
    for (const element of near) arrived(element)
  }

  function requestPass(): void {
    if (Observer || passDue || waiting.size === 0) return
    passDue = true
    schedule(pass)
  }

  function listen(): void {
    if (listening) return
    listening = true
    // page scrollers do not bubble their scroll events: catch them on the way down
    win.addEventListener('scroll', requestPass, { capture: true, passive: true })
  }

  win.addEventListener('resize', () => {
    measured = null
    requestPass()
  })

  function stop(element: Element): void {
    if (!waiting.delete(element)) return
    if (Observer) unobserve(element)
  }

  return {
    watch(element, near) {
      // a second watch of the same element replaces the first
      stop(element)
      waiting.set(element, near)
      if (Observer) observe(element, Observer)
      else {
        listen()
        requestPass()
      }
      return () => stop(element)
    },
    recheck: requestPass,
    size,
  }
}
