/*
 * Mounts the real container in the document body under a small parent that owns the show flag,
 * then opens and closes it through that flag, taps on the mask and hand-made touch events. What is
 * checked is the rendered outcome: which elements exist, their display and stacking order, and
 * whether a touch move was cancelled. Mounted wrappers collect in one shared list that is emptied
 * after each test, so no pop-up stays in the body for the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import Popup from './Popup.vue'

const wrappers: VueWrapper[] = []
afterEach(() => {
  // Taking everything out of the list while looping keeps a wrapper from being unmounted again
  // after a later test.
  for (const w of wrappers.splice(0)) w.unmount()
})

/** A pop-up bound two-way to `show`, holding a field the member types into. */
function popup(props: Record<string, unknown> = {}) {
  const show = ref(false)
  const wrapper = mount(
    defineComponent({
      // The flag is read inside the render function, so changing it draws again. The container's
      // own wish to close comes back through the update handler; without that a tap on the mask
      // would change nothing.
      setup: () => () =>
        h(Popup, { show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v), class: 'my-sheet', ...props }, () => h('input', { class: 'field' })),
    }),
    { attachTo: document.body },
  )
  wrappers.push(wrapper)
  const panel = () => wrapper.find<HTMLElement>('.wd-popup')
  const mask = () => wrapper.find<HTMLElement>('.wd-popup__mask')
  // shown: drawn and not hidden once its closing has run
  const shown = () => panel().exists() && panel().element.style.display !== 'none'
  const settle = async () => {
    await nextTick()
    // A tick draws the change; the short real wait lets the opening or closing run out, since a
    // closed panel is hidden only after that.
    await new Promise((resolve) => setTimeout(resolve, 40))
  }
  return { show, wrapper, panel, mask, shown, settle }
}

describe('the pop-up container', () => {
  it('draws nothing until first shown, then keeps its content between openings', async () => {
    const p = popup({ position: 'bottom', round: true })
    expect(p.wrapper.find('.wd-popup, .wd-popup__mask, .field').exists()).toBe(false)

    p.show.value = true
    await p.settle()
    expect(p.shown()).toBe(true)
    expect(p.panel().classes()).toEqual(expect.arrayContaining(['my-sheet', 'wd-popup--bottom', 'wd-popup--round']))
    // The text is set on the element alone and kept in no state, so finding it after reopening
    // proves that the element was hidden, not drawn anew.
    p.wrapper.find<HTMLInputElement>('.field').element.value = '红色'

    p.show.value = false
    await p.settle()
    expect(p.shown()).toBe(false)
    p.show.value = true
    await p.settle()
    expect(p.wrapper.find<HTMLInputElement>('.field').element.value).toBe('红色')
  })

  it.each([
    ['closes', {}, false],
    ['stays when told to', { closeOnClickOverlay: false }, true],
  ])('a tap on the mask %s', async (_case, props, after) => {
    const p = popup(props)
    p.show.value = true
    await p.settle()
    await p.mask().trigger('click')
    await p.settle()
    expect(p.show.value).toBe(after)
    expect(p.shown()).toBe(after)
  })

  it('lays the pop-up opened last above the others, and all of them below toasts and dialogs', async () => {
    const first = popup()
    const second = popup()
    // The pop-up mounted second is opened first, so the order of opening, not of mounting, must
    // decide which lies on top.
    second.show.value = true
    await second.settle()
    first.show.value = true
    await first.settle()
    const z = (p: ReturnType<typeof popup>) => Number(p.panel().element.style.zIndex)
    expect(z(first)).toBeGreaterThan(z(second))
    expect(Number(first.mask().element.style.zIndex)).toBe(z(first))
    expect(z(first)).toBeLessThan(999)
  })

  it.each<[string, string, number, { x?: number; y: number }, boolean]>([
    ['a move on content that cannot scroll', 'text', 0, { y: -40 }, true],
    ['a move down on a list scrolled part of the way', 'list', 120, { y: 40 }, false],
    ['a move up on a list scrolled part of the way', 'list', 120, { y: -40 }, false],
    ['a move down on a list at its top', 'list', 0, { y: 40 }, true],
    ['a move up on a list at its end', 'list', 600, { y: -40 }, true],
    ['a sideways move', 'text', 0, { x: 60, y: 10 }, false],
  ])('the page under it stays still: %s, held back %s', async (_case, where, scrollTop, move, held) => {
    const show = ref(true)
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          h(Popup, { show: show.value, position: 'bottom' }, () => [
            h('p', { class: 'text' }, '规格'),
            h('ul', { class: 'list', style: 'overflow-y: auto' }, [h('li', '红色')]),
          ]),
      }),
      { attachTo: document.body },
    )
    wrappers.push(wrapper)
    await nextTick()
    const list = wrapper.find<HTMLElement>('.list').element
    // Sizes are set by hand: 1000 of content in a 400 window can scroll to 600 at most, so 600 is
    // the list's end and 120 is part of the way.
    Object.defineProperties(list, { scrollHeight: { value: 1000 }, clientHeight: { value: 400 }, scrollTop: { value: scrollTop } })
    // For the list the touch starts on an item inside it, so the container has to find the
    // scrolling element among the target's ancestors.
    const target = wrapper.find<HTMLElement>(`.${where} ${where === 'list' ? 'li' : ''}`.trim()).element
    const touch = (type: string, x: number, y: number) => {
      // The event must bubble to reach the container and be cancelable, or defaultPrevented would
      // stay false whatever the container did.
      const e = Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: [{ clientX: x, clientY: y }] })
      target.dispatchEvent(e)
      return e
    }
    touch('touchstart', 100, 300)
    expect(touch('touchmove', 100 + (move.x ?? 0), 300 + move.y).defaultPrevented).toBe(held)
  })
})
