/*
 * Drives the viewport watcher along both of its paths, with an observer and with position checks,
 * and then the helper that waits for a drawn frame. Observer reports, box positions, frames and
 * timers are all supplied by the tests, so nothing comes near and no pass runs until a test makes
 * it happen. Fake observers collect in a static list that is emptied, together with the document
 * body, before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { afterNextFrame, createViewport, isNear } from './viewport'

/** A stand-in for the browser's IntersectionObserver that the test drives by hand. */
class FakeObserver {
  /**
   * The watcher creates its observers internally, so this list is how a test gets hold of them.
   */
  static made: FakeObserver[] = []
  readonly watched = new Set<Element>()
  disconnected = false
  constructor(
    readonly report: (entries: { target: Element; isIntersecting: boolean }[]) => void,
    readonly init: IntersectionObserverInit,
  ) {
    FakeObserver.made.push(this)
  }
  observe(el: Element) {
    this.watched.add(el)
  }
  unobserve(el: Element) {
    this.watched.delete(el)
  }
  disconnect() {
    this.disconnected = true
    // Disconnecting ends the watch of every target, as in a browser.
    this.watched.clear()
  }
  /** the browser's report after a layout */
  show(el: Element, isIntersecting = true) {
    // Reports synchronously and even for an element no longer watched, which lets tests send late
    // or repeated reports.
    this.report([{ target: el, isIntersecting }])
  }
}

/** a window of 375 × 812 that counts how often its size is read */
function fakeWindow() {
  // Only height reads are counted. The watcher reads width and height together, so the count
  // equals the number of measurements.
  let reads = 0
  // Built on a real EventTarget, so dispatched scroll and resize events reach the listeners the
  // watcher adds.
  return Object.defineProperties(new EventTarget() as EventTarget & { innerWidth: number; innerHeight: number; reads(): number }, {
    innerWidth: { get: () => 375 },
    innerHeight: { get: () => (reads++, 812) },
    reads: { value: () => reads },
  })
}

/** a page scroller holding one box per name */
function page(...names: string[]) {
  const scroller = document.createElement('div')
  // Must match the selector the watcher looks for with closest(), or the observer's root would be
  // null.
  scroller.className = 'wd-page__scroller'
  const boxes = names.map(() => scroller.appendChild(document.createElement('div')))
  document.body.appendChild(scroller)
  return { scroller, boxes }
}

beforeEach(() => {
  FakeObserver.made = []
  document.body.innerHTML = ''
})

describe('the viewport watcher with an observer', () => {
  // The schedule does nothing because with an observer no pass is ever requested; each call to
  // near has to come from a report.
  const watcher = () =>
    createViewport({ win: fakeWindow(), Observer: FakeObserver as unknown as typeof IntersectionObserver, schedule: () => {} })

  it('shares one observer per page scroller, 100 px beyond its edges', () => {
    const viewport = watcher()
    const home = page('a', 'b')
    const detail = page('c')
    for (const box of [...home.boxes, ...detail.boxes]) viewport.watch(box, () => {})
    expect(FakeObserver.made.map((o) => [o.init.root, o.init.rootMargin, o.watched.size])).toEqual([
      [home.scroller, '100px', 2],
      [detail.scroller, '100px', 1],
    ])
  })

  it('tells each element once, when it comes near, and then lets it go', () => {
    const viewport = watcher()
    const { boxes } = page('a', 'b')
    const near = vi.fn()
    viewport.watch(boxes[0], () => near('a'))
    viewport.watch(boxes[1], () => near('b'))
    const [observer] = FakeObserver.made
    // A report can also say that the element is outside the margin; the box must then stay
    // watched.
    observer.show(boxes[0], false)
    expect(near).not.toHaveBeenCalled()
    observer.show(boxes[0])
    // The first report removed the box from the waiting elements, so this repeat finds nothing to
    // call.
    observer.show(boxes[0])
    expect(near.mock.calls).toEqual([['a']])
    expect([...observer.watched]).toEqual([boxes[1]])
  })

  it('stops watching on request, and drops the observer of a page with nothing left to watch', () => {
    const viewport = watcher()
    const { boxes } = page('a', 'b')
    const near = vi.fn()
    const stops = boxes.map((box) => viewport.watch(box, near))
    const [observer] = FakeObserver.made
    stops[0]()
    // A report arriving after the stop is ignored, because the box no longer waits.
    observer.show(boxes[0])
    expect(near).not.toHaveBeenCalled()
    expect(observer.disconnected).toBe(false)
    // The page's count of watched boxes goes from 2 to 1 to 0, and only zero disconnects the
    // observer.
    stops[1]()
    expect(observer.disconnected).toBe(true)
    // a new watch on the same page starts a new observer
    viewport.watch(boxes[0], near)
    expect(FakeObserver.made).toHaveLength(2)
  })

  it('takes a second watch of an element in place of the first', () => {
    const viewport = watcher()
    const { boxes } = page('a')
    const first = vi.fn()
    const second = vi.fn()
    viewport.watch(boxes[0], first)
    viewport.watch(boxes[0], second)
    // Replacing the only watch on the page drops this first observer and makes another. Its report
    // still reaches the same waiting elements, so the second callback answers.
    FakeObserver.made[0].show(boxes[0])
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1])
  })
})

describe('the viewport watcher without an observer', () => {
  function watcher() {
    const win = fakeWindow()
    const frames: (() => void)[] = []
    // Leaving out Observer selects the fallback path, and each scheduled pass is kept until the
    // test runs it.
    const viewport = createViewport({ win, schedule: (pass) => void frames.push(pass) })
    // The list is emptied before the passes run, so a pass requested meanwhile waits for the next
    // frame.
    const nextFrame = () => frames.splice(0).forEach((pass) => pass())
    return { win, viewport, frames, nextFrame }
  }
  const placeAt = (el: Element, top: number, height = 200) =>
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ top, bottom: top + height, height } as DOMRect)

  // With a height of 812 and a margin of 100, the top must be below 912, so 911 counts and 912
  // does not. Boxes are 200 high: a top of -300 puts the bottom at -100, exactly on the excluded
  // limit, while -250 gives -50 and counts.
  it.each([
    ['below the screen and its margin', false, 912],
    ['within the margin below the screen', true, 911],
    ['on screen', true, 300],
    ['just above the screen', true, -250],
    ['beyond the margin above the screen', false, -300],
  ])('counts a box %s as near: %s', (_case, near, top) => {
    expect(isNear({ top, bottom: top + 200 }, { width: 375, height: 812 })).toBe(near)
  })

  it('looks at all waiting boxes in one pass per frame, however many scrolls came, reading the screen size once', () => {
    const { win, viewport, frames, nextFrame } = watcher()
    const { boxes } = page(...'abcdefgh')
    const near = vi.fn()
    boxes.forEach((box, i) => {
      // The tops run 1000, 1300, 1600 and so on, all past the limit of 912.
      placeAt(box, 1000 + 300 * i)
      viewport.watch(box, () => near(i))
    })
    // Eight watches each ask for a pass, but while one is due the others add none.
    expect(frames).toHaveLength(1)
    nextFrame()
    expect(near).not.toHaveBeenCalled()

    // the member scrolls: boxes 0 and 1 come near
    boxes.forEach((box, i) => placeAt(box, 1000 + 300 * i - 500))
    // The tops are now 500, 800, 1100 and up, so just the first two lie under 912.
    for (let i = 0; i < 5; i++) win.dispatchEvent(new Event('scroll'))
    expect(frames).toHaveLength(1)
    nextFrame()
    expect(near.mock.calls).toEqual([[0], [1]])
    // Both passes used the size measured in the first one.
    expect(win.reads()).toBe(1)

    // a holder's new scroll offset asks for another pass; boxes already told are not told again
    boxes.forEach((box, i) => placeAt(box, 1000 + 300 * i - 800))
    // The tops are now 200, 500, 800 and 1100 onwards: box 2 is newly near, while boxes 0 and 1 no
    // longer wait.
    viewport.recheck()
    nextFrame()
    expect(near.mock.calls).toEqual([[0], [1], [2]])
  })

  it('measures the screen again after a resize', () => {
    const { win, viewport, nextFrame } = watcher()
    const { boxes } = page('a')
    placeAt(boxes[0], 2000)
    viewport.watch(boxes[0], () => {})
    nextFrame()
    // Answered from the kept measurement, so the count stays at 1.
    viewport.size()
    expect(win.reads()).toBe(1)
    // The resize discards the measurement, and the pass it requests reads the size anew. That pass
    // happens only because the box at 2000 is still waiting.
    win.dispatchEvent(new Event('resize'))
    nextFrame()
    expect(win.reads()).toBe(2)
  })

  it('makes no pass while nothing waits', () => {
    const { viewport, frames } = watcher()
    viewport.recheck()
    expect(frames).toEqual([])
  })
})

describe('after the next frame', () => {
  /** a window whose frames and timers the test runs by hand */
  function clock() {
    const frames: (() => void)[] = []
    const timers: { run: () => void; ms: number }[] = []
    const win = {
      requestAnimationFrame: (run: () => void) => frames.push(run),
      setTimeout: (run: () => void, ms = 0) => timers.push({ run, ms }),
    } as unknown as Window
    // Runs the timers due within the given milliseconds and puts the rest back. Timers queued by a
    // running one wait for the next call.
    const due = (upTo: number) => timers.splice(0).forEach((t) => (t.ms <= upTo ? t.run() : timers.push(t)))
    return { win, frames, due }
  }

  it('runs in the task after the frame is drawn, and only once', () => {
    const { win, frames, due } = clock()
    const run = vi.fn()
    afterNextFrame(run, win)
    due(0)
    expect(run).not.toHaveBeenCalled()
    // The frame callback merely queues a 0 ms timer; running the work here would put it before the
    // drawing.
    frames.splice(0).forEach((frame) => frame())
    expect(run).not.toHaveBeenCalled()
    due(0)
    expect(run).toHaveBeenCalledTimes(1)
    due(100)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('runs after a short while in a document that draws no frames', () => {
    const { win, due } = clock()
    const run = vi.fn()
    afterNextFrame(run, win)
    // The frame callback is never run here, so the 100 ms timer alone does the work.
    due(100)
    expect(run).toHaveBeenCalledTimes(1)
  })
})
