/*
 * Checks when the lazy picture component requests its image and which of its three faces it shows:
 * placeholder, picture or failure picture. The tests set the box's position through boxTop, which
 * a stubbed measurement reads, then cause a new look by changing scrollTop or by a recheck of the
 * platform's viewport. Load and error events are triggered by hand to move the component on from
 * its loading state. The last group feeds rpxStyle directly with a record, a text and nothing.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installTestPlatform } from '@/test/platform'
import EasyLoadimage from './easy-loadimage.vue'
import { rpxStyle } from './rpx-style'

/** where the box sits on screen (the test window is 812 px high) */
let boxTop = 0
beforeEach(() => {
  installTestPlatform()
  boxTop = 0
  // The stub reads boxTop at each call, not when it is installed, so a test moves the box by
  // assigning the variable. The assignment alone tells the component nothing; a prop change or a
  // recheck has to follow.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ top: boxTop, bottom: boxTop + 200, left: 0, right: 100, width: 100, height: 200, x: 0, y: boxTop }) as DOMRect,
  )
})

const SRC = 'https://cdn.example/cover.jpg'
const picture = (w: ReturnType<typeof mount>) => w.find('.easy-loadimage__img')

/** mounted and drawn once more, after its first look at the screen */
async function show(props: Record<string, unknown>) {
  const w = mount(EasyLoadimage, { props })
  // Without this tick the first render would be examined, before the outcome of the first look has
  // reached the DOM.
  await w.vm.$nextTick()
  return w
}

describe('easy-loadimage', () => {
  it('waits with only the placeholder while its box is below the screen, and loads once scrolled into view', async () => {
    boxTop = 2000
    const w = await show({ imageSrc: SRC, scrollTop: 0 })
    expect(picture(w).exists()).toBe(false)
    expect(w.find('.easy-loadimage__placeholder').exists()).toBe(true)

    // 1500 is still 688 px below the lower edge of the 812 px window, so a scroll that brings the
    // box nearer but not near enough must not start the load.
    boxTop = 1500
    await w.setProps({ scrollTop: 500 })
    expect(picture(w).exists()).toBe(false)

    // 600 lies inside the window, so this look is the one that puts the picture into the DOM.
    boxTop = 600
    await w.setProps({ scrollTop: 1400 })
    // loading: the picture exists but stays hidden behind the placeholder
    expect(picture(w).attributes('src')).toBe(SRC)
    expect(picture(w).classes()).toContain('easy-loadimage__img--hidden')
    expect(w.find('.easy-loadimage__placeholder').exists()).toBe(true)
  })

  it('hears from the shared viewport watcher, never measuring the screen itself, and stops listening when it goes', async () => {
    // Installed again to get hold of the platform object; the spies below must sit on it before
    // the components mount and start watching.
    const platform = installTestPlatform()
    const systemInfo = vi.spyOn(platform.system, 'getSystemInfoSync')
    // Keeps the real method, bound to its object. Once the spy is in place, calling
    // platform.viewport.watch inside the mock would call the mock again without end.
    const watch = platform.viewport.watch.bind(platform.viewport)
    const stops: Mock[] = []
    // Passes the call on to the real watcher and wraps the returned stop function so that its use
    // is recorded while it still works. push returns the new length, so the first call gets 1 and
    // hands back stops[0].
    vi.spyOn(platform.viewport, 'watch').mockImplementation((el, near) => stops[stops.push(vi.fn(watch(el, near))) - 1])
    boxTop = 2000
    // Each show call mounts before its first await, so the three mount in array order and stops[0]
    // can be matched with pictures[0].
    const pictures = await Promise.all([1, 2, 3].map(() => show({ imageSrc: SRC })))
    expect(pictures.map((w) => picture(w).exists())).toEqual([false, false, false])
    boxTop = 300
    platform.viewport.recheck()
    // One tick serves all three, because Vue flushes the updates of separate components in one
    // shared queue.
    await pictures[0].vm.$nextTick()
    expect(pictures.map((w) => picture(w).exists())).toEqual([true, true, true])
    expect(systemInfo).not.toHaveBeenCalled()
    expect(stops).toHaveLength(3)
    pictures[0].unmount()
    expect(stops[0]).toHaveBeenCalled()
  })

  it.each([
    [true, true],
    [false, false],
  ])('shows the loaded picture (fading in: %s)', async (openTransition, fades) => {
    const w = await show({ imageSrc: SRC, openTransition })
    // boxTop is 0 here, so the picture is already in the DOM after the first look and can receive
    // the event.
    await picture(w).trigger('load')
    expect(picture(w).classes()).not.toContain('easy-loadimage__img--hidden')
    expect(picture(w).classes().includes('easy-loadimage__img--fade')).toBe(fades)
    expect(w.find('.easy-loadimage__placeholder').exists()).toBe(false)
  })

  it('shows the failure picture in place of one that fails, and never the picture', async () => {
    const w = await show({ imageSrc: 'https://cdn.example/missing.jpg' })
    // Still hidden while loading, so a broken image is not seen before the error event swaps it
    // for the failure picture.
    expect(picture(w).classes()).toContain('easy-loadimage__img--hidden')
    await picture(w).trigger('error')
    expect(picture(w).exists()).toBe(false)
    expect(w.find('.easy-loadimage__fail').exists()).toBe(true)
    expect(w.find('.easy-loadimage__placeholder').exists()).toBe(false)
  })

  it('treats a missing address as a failure', async () => {
    const w = await show({ imageSrc: '' })
    expect(w.find('.easy-loadimage__fail').exists()).toBe(true)
  })

  it('starts again for a new address', async () => {
    const w = await show({ imageSrc: SRC })
    await picture(w).trigger('error')
    await w.setProps({ imageSrc: 'https://cdn.example/other.jpg' })
    // The address change may take more than the one tick setProps waits for, so pending promises
    // are run out before looking.
    await flushPromises()
    expect(picture(w).attributes('src')).toBe('https://cdn.example/other.jpg')
    expect(w.find('.easy-loadimage__fail').exists()).toBe(false)
  })

  it('sizes its box from a style record in design units', async () => {
    const w = await show({ imageSrc: SRC, originImg: { width: '42upx', height: '42upx', 'border-radius': '50%' } })
    const style = w.find('.easy-loadimage').attributes('style')
    expect(style).toContain('width: calc(42 * var(--rpx))')
    expect(style).toContain('border-radius: 50%')
  })
})

describe('rpxStyle', () => {
  it.each([
    ['a record', { width: '335upx', height: '480rpx', flex: 1 }, { width: 'calc(335 * var(--rpx))', height: 'calc(480 * var(--rpx))', flex: 1 }],
    ['a text', 'margin: 0 -10upx 1.5rpx 4px', 'margin: 0 calc(-10 * var(--rpx)) calc(1.5 * var(--rpx)) 4px'],
    ['nothing', undefined, undefined],
  ])('converts %s', (_label, input, expected) => {
    // Only strings are converted, so the number 1 of flex comes back as a number. In the text,
    // "-10upx" keeps its sign inside calc, "1.5rpx" its decimals, and "0" and "4px" stay as they
    // are for want of a matching unit.
    expect(rpxStyle(input)).toEqual(expected)
  })
})
