/*
 * Checks two empty-list placeholders: one with a default picture and title that props can replace,
 * the other shown or hidden by a flag.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NotData from './not-data.vue'
import NoData from '../no-data/no-data.vue'
import emptyPicture from '@/static/list/wushuju.svg'

describe('not-data', () => {
  it('shows the empty-list picture and "暂无数据" with no second line by default', () => {
    const w = mount(NotData)
    // Both sides come from the same asset import, so the check holds whatever URL the bundler
    // gives the picture.
    expect(w.find('img').attributes('src')).toBe(emptyPicture)
    expect(w.find('.not-data__title').text()).toBe('暂无数据')
    expect(w.find('.not-data__text').exists()).toBe(false)
  })

  it('shows a given title and a second line', () => {
    const w = mount(NotData, { props: { tipsTitle: '暂无抢购', tipsText: '换个时段看看' } })
    expect(w.find('.not-data__title').text()).toBe('暂无抢购')
    expect(w.find('.not-data__text').text()).toBe('换个时段看看')
  })
})

describe('no-data', () => {
  // Goes from hidden to shown and back, so the block must follow later changes of the prop and not
  // just its first value.
  it('shows its block only while isShow is true', async () => {
    const w = mount(NoData, { props: { isShow: false } })
    expect(w.find('.no-data').exists()).toBe(false)
    await w.setProps({ isShow: true })
    expect(w.find('.no-data__tip').text()).toBe('暂无消息')
    await w.setProps({ isShow: false })
    expect(w.find('.no-data').exists()).toBe(false)
  })
})
