/*
 * Mounts the picker column with three rows and logs what it emits when it is scrolled, confirmed
 * or dismissed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Pickers from './pickers.vue'

const arr = [{ message: '全部', id: 0 }, { message: '美妆', id: 1 }, { message: '服饰', id: 2 }]

/**
 * The handler for update:show just logs and does not change the prop, so the picker stays drawn
 * and its request to close is seen as an event.
 */
function mountPickers(show = true) {
  const log: unknown[] = []
  const w = mount(Pickers, {
    props: { show, arr, onSuccess: (item: unknown) => log.push(['success', item]), 'onUpdate:show': (v: boolean) => log.push(['update:show', v]) },
  })
  return { w, log }
}

describe('pickers', () => {
  it('draws nothing while show is false', () => {
    expect(mountPickers(false).w.find('.pickers').exists()).toBe(false)
  })

  it('confirms the item in the band: success with it, then update:show false', async () => {
    const { w, log } = mountPickers()
    expect(w.findAll('.pickers__item').map((i) => i.text())).toEqual(['全部', '美妆', '服饰'])
    const column = w.find('.pickers__scroll')
    // 104 px puts index 2 in the band, which fits rows of 52 px. The scroll event is triggered by
    // hand, since the component reads the position from it.
    column.element.scrollTop = 104
    await column.trigger('scroll')
    expect(w.find('.pickers__item--selected').text()).toBe('服饰')
    await w.find('.pickers__confirm').trigger('click')
    expect(log).toEqual([['success', arr[2]], ['update:show', false]])
  })

  it.each(['.pickers__cancel', '.pickers__mask'])('closes without a choice from %s', async (selector) => {
    const { w, log } = mountPickers()
    await w.find(selector).trigger('click')
    // The exact log also proves that no success was emitted.
    expect(log).toEqual([['update:show', false]])
  })
})
