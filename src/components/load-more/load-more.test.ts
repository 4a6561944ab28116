/*
 * Checks the footer's text and spinner for each state, and how the length of a fetched page
 * decides the next state.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadMore from './load-more.vue'
import { pageEnds, type LoadMoreState } from './types'

describe('load-more footer', () => {
  // State 7 lies outside the type, hence the cast below; it must read like state 0.
  it.each([
    [0, '上拉显示更多', false],
    [1, '正在加载...', true],
    [2, '没有更多数据了', false],
    [7, '上拉显示更多', false],
  ])('state %i reads "%s"', (status, text, spinning) => {
    const w = mount(LoadMore, { props: { status: status as LoadMoreState } })
    expect(w.find('.load-more__text').text()).toBe(text)
    expect(w.find('.load-more__spinner').exists()).toBe(spinning)
  })

  it.each([
    ['a full page', 12, 0],
    ['a longer page', 13, 0],
    ['a short page', 11, 2],
    ['an empty page', 0, 2],
  ])('%s of a 12-row list leaves it at %i', (_case, length, state) => {
    // Only the row count matters, so the rows are left undefined: 12 of 12 gives 0, 11 of 12 gives
    // 2.
    expect(pageEnds(Array.from({ length }), 12)).toBe(state)
  })

  it.each([null, undefined])('a page of %s ends the list', (rows) => {
    expect(pageEnds(rows, 12)).toBe(2)
  })
})
