/*
 * Mounts a `Swipe` with its `SwipeItem` slides in the document and checks it from outside: the
 * changes it reports, the taps that reach its slides, and the inline transforms of track and
 * slides. Time is faked, so autoplay and animation move just as far as a test advances them. The
 * element width is faked too, which makes each expected offset a multiple of one number. The tests
 * mount through `carousel` and drive it by advancing the timers, by `touch` or by a click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import Swipe from './Swipe.vue'
import SwipeItem from './SwipeItem.vue'

const WIDTH = 300
let widthSpy: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.useFakeTimers()
  // The getter is replaced on the prototype, so it also answers for elements created later. The
  // spy is kept because one test asks whether the width has been read at all.
  widthSpy = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH)
})
afterEach(() => widthSpy.mockRestore())

/**
 * `changes` and `taps` are live arrays that fill in order as the carousel works, while `track` and
 * `shifts` look the elements up again on each call, so they show the latest render.
 */
function carousel(props: Record<string, unknown>, slides = 3) {
  const changes: number[] = []
  const taps: number[] = []
  const host = defineComponent({
    setup: () => () =>
      h(Swipe, { ...props, onChange: (i: number) => changes.push(i) }, () =>
        Array.from({ length: slides }, (_, i) => h(SwipeItem, { key: i, onClick: () => taps.push(i) }, () => `slide ${i}`)),
      ),
  })
  const wrapper = mount(host, { attachTo: document.body })
  const track = () => wrapper.find('.wd-swipe__track').element as HTMLElement
  const shifts = () => wrapper.findAll('.wd-swipe-item').map((w) => (w.element as HTMLElement).style.transform || '')
  return { wrapper, changes, taps, track, shifts }
}

/**
 * A plain `Event` has no `touches`, so they are attached by hand. These events do not bubble: `el`
 * must be the element that listens. The final tick lets the new styles reach the DOM.
 */
async function touch(el: Element, from: number, to: number) {
  const at = (x: number) => ({ touches: [{ clientX: x, clientY: 0 }] })
  el.dispatchEvent(Object.assign(new Event('touchstart'), at(from)))
  el.dispatchEvent(Object.assign(new Event('touchmove'), at(to)))
  el.dispatchEvent(new Event('touchend'))
  await nextTick()
}

describe('carousel', () => {
  it('moves on by itself at its interval, animating each move', async () => {
    const c = carousel({ autoplay: 3000, duration: 500 })
    // One millisecond short of the interval nothing may have moved; the next one completes the
    // 3000.
    await vi.advanceTimersByTimeAsync(2999)
    expect(c.changes).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(c.changes).toEqual([1])
    expect(c.track().style.transform).toBe(`translateX(-${WIDTH}px)`)
    expect(c.track().style.transitionDuration).toBe('500ms')
    await vi.advanceTimersByTimeAsync(3000)
    expect(c.changes).toEqual([1, 2])
  })

  it('loops seamlessly: the first slide stands in after the last, then all jump back unanimated', async () => {
    const c = carousel({ autoplay: 1000, duration: 300, loop: true })
    await vi.advanceTimersByTimeAsync(2000)
    expect(c.changes).toEqual([1, 2])
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.changes).toEqual([1, 2, 0])
    // From slide 2 the track goes on to -900px instead of running back to 0, and slide 0 is
    // shifted by 3 * 300 = 900px to be there when it arrives.
    expect(c.shifts()[0]).toBe(`translateX(${3 * WIDTH}px)`)
    expect(c.track().style.transform).toBe(`translateX(-${3 * WIDTH}px)`)
    await vi.advanceTimersByTimeAsync(300)
    expect(c.shifts()).toEqual(['', '', ''])
    expect(c.track().style.transform).toBe('translateX(0px)')
    expect(c.track().style.transitionDuration).toBe('0ms')
  })

  it('stops at the last slide without a loop', async () => {
    const c = carousel({ autoplay: 1000, loop: false })
    // Five intervals pass, but three slides allow just two moves.
    await vi.advanceTimersByTimeAsync(5000)
    expect(c.changes).toEqual([1, 2])
  })

  it('follows a swipe past a fifth of its width, snaps back from a shorter one, and a swipe is no tap', async () => {
    const c = carousel({ autoplay: 0 })
    const el = c.wrapper.find('.wd-swipe').element
    // A fifth of 300 is 60px: this drag of 100px passes it, the next one of 20px does not.
    await touch(el, 200, 100)
    expect(c.changes).toEqual([1])
    await touch(el, 100, 80)
    expect(c.changes).toEqual([1])
    expect(c.track().style.transform).toBe(`translateX(-${WIDTH}px)`)
    // The first click after a drag is swallowed, even though that drag snapped back; the second
    // one counts as a tap.
    await c.wrapper.findAll('.wd-swipe-item')[1].trigger('click')
    expect(c.taps).toEqual([])
    await c.wrapper.findAll('.wd-swipe-item')[1].trigger('click')
    expect(c.taps).toEqual([1])
    await touch(el, 100, 200)
    expect(c.changes).toEqual([1, 0])
  })

  it('reads its width only when a move needs it, so drawing it forces no layout; a later first slide is placed at once', async () => {
    const c = carousel({ autoplay: 1000 })
    await nextTick()
    expect(widthSpy).not.toHaveBeenCalled()
    expect(c.track().style.transform).toBe('translateX(0px)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(widthSpy).toHaveBeenCalled()
    expect(c.track().style.transform).toBe(`translateX(-${WIDTH}px)`)

    // Starting at slide 2 needs an offset of 600px, so here the width matters before any move.
    const later = carousel({ initialSwipe: 2 })
    await nextTick()
    expect(later.track().style.transform).toBe(`translateX(-${2 * WIDTH}px)`)
  })

  it('neither plays nor swipes with a single slide, and stops its timers when it goes away', async () => {
    const c = carousel({ autoplay: 1000 }, 1)
    await vi.advanceTimersByTimeAsync(3000)
    await touch(c.wrapper.find('.wd-swipe').element, 200, 0)
    expect(c.changes).toEqual([])
    const many = carousel({ autoplay: 1000 })
    many.wrapper.unmount()
    c.wrapper.unmount()
    // The count takes in both carousels, so each must be unmounted before it.
    expect(vi.getTimerCount()).toBe(0)
  })
})
