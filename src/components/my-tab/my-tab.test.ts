/*
 * Mounts the tab bar with five tabs and follows its selection, its scroll position and the order
 * of its events. Scrolling can be checked because a stubbed offsetLeft gives each tab a known
 * place. The panel cases use the same log as the row cases, so they also pin which event comes
 * first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MyTab from './my-tab.vue'
import type { TabItem } from './types'

const tabs: TabItem[] = [
  { Id: 11, TypeName: '美妆' },
  { Id: 12, TypeName: '服饰' },
  { Id: 13, TypeName: '食品' },
  { Id: 14, TypeName: '家居' },
  { Id: 15, TypeName: '数码' },
]

// each tab sits 100 px after the one before it
const offsetLeft = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetLeft')!
// The test DOM does no layout, so offsetLeft has to be computed here. The digits after the four
// letters of the data-tab value are the Id: "text14" gives (14 - 11) * 100 = 300. Elements without
// that attribute report 0.
beforeEach(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetLeft', {
    configurable: true,
    get(this: HTMLElement) {
      const key = this.dataset.tab
      return key ? (Number(key.slice(4)) - 11) * 100 : 0
    },
  })
})
// The stub sits on the shared prototype, so the saved descriptor goes back after each test.
afterEach(() => Object.defineProperty(HTMLElement.prototype, 'offsetLeft', offsetLeft))

/**
 * Given props are spread after the default list, so a test can replace tabList. Both handlers
 * write to one log, which keeps the order of events across the two kinds.
 */
function mountTab(props: Record<string, unknown> = {}) {
  const log: string[] = []
  const w = mount(MyTab, {
    props: {
      tabList: tabs,
      ...props,
      onChange: (p: { item: TabItem; index: number }) => log.push(`change:${p.index}:${p.item.TypeName}`),
      onNoScroll: () => log.push('noScroll'),
    },
  })
  return { w, log, row: () => w.find('.my-tab__row').element }
}

/**
 * Looks only inside the row, because the open panel marks its own active cell.
 */
const active = (w: ReturnType<typeof mount>) => w.find('.my-tab__row .my-tab__item--active').text()

describe('my-tab row', () => {
  // The index is a zero-based position and not an Id, so "2" selects the third tab. A missing or
  // non-numeric value falls back to the first.
  it.each([
    ['"2"', '2', '食品'],
    ['3', 3, '家居'],
    ['missing', undefined, '美妆'],
    ['0', 0, '美妆'],
    ['not a number', 'x', '美妆'],
  ])('with index %s first selects %s', (_label, index, name) => {
    const { w } = mountTab({ index })
    expect(active(w)).toBe(name)
    expect(w.findAll('.my-tab__line')).toHaveLength(1)
  })

  // Here text is matched with the Id, as a string or a number: "14" scrolls to 300. With an empty
  // list there is nothing to scroll to, so the position stays 0 until the tabs arrive, and then 13
  // scrolls to 200.
  it('brings the tab named by text into view when first shown, also when the list comes later', async () => {
    const now = mountTab({ text: '14' })
    await flushPromises()
    expect(now.row().scrollLeft).toBe(300)

    const later = mountTab({ text: 13, tabList: [] })
    await flushPromises()
    expect(later.row().scrollLeft).toBe(0)
    await later.w.setProps({ tabList: tabs })
    await flushPromises()
    expect(later.row().scrollLeft).toBe(200)
  })

  it('emits change on every tap and scrolls the tab into view each time, the same tab again included', async () => {
    const { w, log, row } = mountTab()
    const items = w.findAll('.my-tab__row .my-tab__item')
    await items[4].trigger('click')
    await flushPromises()
    expect(active(w)).toBe('数码')
    expect(row().scrollLeft).toBe(400)

    // Moved back by hand, so that 400 can only return if the second tap scrolls again although the
    // selected tab has not changed.
    row().scrollLeft = 0
    await items[4].trigger('click')
    await flushPromises()
    expect(row().scrollLeft).toBe(400)
    expect(w.find('.my-tab__row').attributes('data-scroll-into')).toBe('text15')
    expect(log).toEqual(['change:4:数码', 'change:4:数码'])
  })
})

describe('my-tab panel', () => {
  it('is offered only with isDrop', () => {
    expect(mountTab().w.find('.my-tab__drop').exists()).toBe(false)
    expect(mountTab({ isDrop: true }).w.find('.my-tab__drop').exists()).toBe(true)
  })

  it('choosing a name emits noScroll once, then change once, closes and selects in the row', async () => {
    const { w, log, row } = mountTab({ isDrop: true })
    await w.find('.my-tab__drop').trigger('click')
    expect(w.find('.my-tab__panel-head').text()).toBe('全部分类')
    expect(w.find('.my-tab__cell--active').text()).toBe('美妆')
    await w.findAll('.my-tab__cell')[3].trigger('click')
    await flushPromises()
    // The first noScroll comes from opening the panel; the choice itself adds the second one and
    // then change.
    expect(log).toEqual(['noScroll', 'noScroll', 'change:3:家居'])
    expect(w.find('.my-tab__panel').exists()).toBe(false)
    expect(active(w)).toBe('家居')
    expect(row().scrollLeft).toBe(300)
  })

  it('opening and closing without a choice emits noScroll twice and no change', async () => {
    const { w, log } = mountTab({ isDrop: true, index: 1 })
    await w.find('.my-tab__drop').trigger('click')
    await w.find('.my-tab__drop--up').trigger('click')
    expect(log).toEqual(['noScroll', 'noScroll'])
    expect(w.find('.my-tab__panel').exists()).toBe(false)
    expect(active(w)).toBe('服饰')
  })

  it('swallows touch moves on its mask', async () => {
    const { w } = mountTab({ isDrop: true })
    await w.find('.my-tab__drop').trigger('click')
    // It must be cancelable, since preventDefault has no effect on other events and
    // defaultPrevented would stay false.
    const move = new Event('touchmove', { cancelable: true })
    w.find('.my-tab__mask').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })
})
