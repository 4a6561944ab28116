/*
 * Checks two page headers that share the same class names but differ in their back area: one draws
 * an arrow and goes back by itself, the other shows only what the page puts there. Their height
 * comes from bar heights kept in the global store, which are set before mounting. The expected
 * numbers are the status bar plus a title row whose height depends on the system.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { installTestPlatform } from '@/test/platform'
import { setBarHeights } from '@/store/globals'
import type { TestPlatform } from '@/platform/testing'
import HeaderBar from './headerBar.vue'
import StickyHeaderBar from './stickyHeaderBar.vue'

let platform: TestPlatform
beforeEach(() => {
  platform = installTestPlatform()
  // Sets the starting heights for each test, so a test that switches to another system does not
  // affect the next one.
  setBarHeights('android', 24)
})

describe('headerBar', () => {
  it('is customBar high with the status bar kept free, in the page\'s colours', () => {
    const w = mount(HeaderBar, { props: { bgColor: { background: '#353A47' }, title: '福利专区', titleTintColor: '#FFFFFF', center: true } })
    const style = w.find('header').attributes('style')
    // 24 for the status bar plus 50 for the title row on Android. The padding of 24 below keeps
    // the title out of the status bar within that height.
    expect(style).toContain('height: 74px')
    expect(style).toContain('padding-top: 24px')
    // The DOM gives hex colours back in rgb form: 35, 3A and 47 are 53, 58 and 71.
    expect(style).toContain('background: rgb(53, 58, 71)')
    expect(style).toContain('color: rgb(255, 255, 255)')
    expect(w.find('h1').text()).toBe('福利专区')
    // Asks for these two classes among whatever others the title carries.
    expect(w.find('h1').classes()).toEqual(expect.arrayContaining(['wd-header-bar__title--center', 'wd-header-bar__title--with-back']))
  })

  it('goes back one page from its back area, which shows the page\'s own content when given', async () => {
    const back = vi.spyOn(platform.router, 'navigateBack').mockResolvedValue(true)
    const w = mount(HeaderBar, { props: { title: '兑换专区' }, slots: { back: () => h('span', { class: 'own-back' }, '返回') } })
    expect(w.find('.own-back').exists()).toBe(true)
    // The page's slot replaces the default arrow instead of standing beside it, yet the click is
    // still handled by the area around the slot.
    expect(w.find('svg').exists()).toBe(false)
    await w.find('.wd-header-bar__back').trigger('click')
    expect(back).toHaveBeenCalledWith(1)
  })

  it('leaves out the back area on request, and the title then keeps its indent', () => {
    const w = mount(HeaderBar, { props: { title: 'x', isBack: false } })
    expect(w.find('.wd-header-bar__back').exists()).toBe(false)
    expect(w.find('h1').classes()).not.toContain('wd-header-bar__title--with-back')
  })
})

describe('stickyHeaderBar', () => {
  it('shows only what the page puts into its back area', () => {
    // Must come before mounting for the header to start with it. The iOS row is 45, giving 44 + 45
    // = 89 below.
    setBarHeights('ios', 44)
    const bare = mount(StickyHeaderBar, { props: { title: '授权' } })
    // The area itself stays in the DOM when the slot is empty; only the default arrow of the other
    // header is absent.
    expect(bare.find('.wd-header-bar__back').element.childElementCount).toBe(0)
    expect(bare.find('header').attributes('style')).toContain('height: 89px')
    const filled = mount(StickyHeaderBar, { props: { title: '授权' }, slots: { back: () => h('i', { class: 'mine' }) } })
    expect(filled.find('.wd-header-bar__back .mine').exists()).toBe(true)
  })
})
