/*
 * Opens the real preview in the document and works it as a member would, with touches, clicks and
 * a popstate event, then reads the result from the DOM. The helpers look the preview up afresh on
 * each call, because it is mounted and removed during a test. Checks wait a tick for Vue to
 * redraw, and closing is awaited until the element has gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { showImagePreview } from './show'

const WIDTH = 375
const PICTURES = ['/a.jpg', '/b.jpg', '/c.jpg']
let widthSpy: ReturnType<typeof vi.spyOn>
// A fixed width gives the track a predictable offset: starting at index 1 shifts it by one width,
// -375px.
beforeEach(() => {
  widthSpy = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH)
})
afterEach(() => {
  widthSpy.mockRestore()
  // The parent is the host element that showImagePreview appended, so a preview left open by a
  // test goes together with its host.
  document.querySelectorAll('.wd-preview').forEach((el) => el.parentElement?.remove())
})

const preview = () => document.querySelector<HTMLElement>('.wd-preview')
const index = () => preview()?.querySelector('.wd-preview__index')?.textContent
const track = () => preview()!.querySelector<HTMLElement>('.wd-swipe__track')!

/**
 * Both points share the same height, so the move is purely horizontal: 300 to 100 goes on to the
 * next picture, 100 to 300 to the previous one.
 */
async function swipe(from: number, to: number): Promise<void> {
  const at = (x: number) => ({ touches: [{ clientX: x, clientY: 300 }] })
  const swiper = preview()!.querySelector('.wd-swipe')!
  swiper.dispatchEvent(Object.assign(new Event('touchstart'), at(from)))
  swiper.dispatchEvent(Object.assign(new Event('touchmove'), at(to)))
  swiper.dispatchEvent(new Event('touchend'))
  await nextTick()
}

/** waits until the fade-out has ended and the preview is gone */
const gone = () => vi.waitFor(() => expect(preview()).toBeNull(), { timeout: 1000 })

describe('the picture preview', () => {
  it('opens on the picture asked for with its place, and moves on by a swipe either way', async () => {
    showImagePreview(PICTURES, 1)
    await nextTick()
    expect([...preview()!.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(PICTURES)
    expect(index()).toBe('2 / 3')
    expect(track().style.transform).toBe(`translateX(-${WIDTH}px)`)

    await swipe(300, 100)
    expect(index()).toBe('3 / 3')
    // the last picture leads back to the first
    await swipe(300, 100)
    expect(index()).toBe('1 / 3')
    await swipe(100, 300)
    expect(index()).toBe('3 / 3')
    // a short move stays where it was
    await swipe(200, 180)
    expect(index()).toBe('3 / 3')
  })

  // The ways to close are functions because no preview exists yet when this table is built.
  it.each([
    ['a tap on the picture', () => preview()!.querySelector<HTMLElement>('.wd-preview__img')!.click()],
    ['a tap beside it', () => preview()!.click()],
    ['the close button', () => preview()!.querySelector<HTMLElement>('.wd-preview__close')!.click()],
    ['the back gesture', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('closes at %s, and leaves nothing behind', async (_how, close) => {
    showImagePreview(PICTURES, 0)
    await nextTick()
    close()
    await gone()
    // The wait above watches the preview element alone; an empty body shows that its host was
    // removed too.
    expect(document.body.children).toHaveLength(0)
  })

  it('a swipe is not a tap: it leaves the preview open', async () => {
    showImagePreview(PICTURES, 0)
    await nextTick()
    await swipe(300, 100)
    preview()!.querySelector<HTMLElement>('.wd-preview__img')!.click()
    await nextTick()
    expect(preview()).not.toBeNull()
    expect(index()).toBe('2 / 3')
  })

  // Index 7 lies past the three pictures and ends up on the last one.
  it('starts within the pictures whatever place it is asked for', async () => {
    showImagePreview(PICTURES, 7)
    await nextTick()
    expect(index()).toBe('3 / 3')
  })
})
