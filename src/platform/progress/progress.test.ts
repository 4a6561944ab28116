/*
 * Mounts the progress bar with different props and reads the inline styles and the label it
 * renders.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Progress from './Progress.vue'

describe('the progress bar', () => {
  // Numeric strings count as numbers, values outside 0 to 100 are clamped to the nearer end, and
  // text that is no number gives an empty bar.
  it.each([
    [24, '24%'],
    ['60', '60%'],
    [-5, '0%'],
    [180, '100%'],
    ['none', '0%'],
  ])('%s fills it to %s', (percentage, width) => {
    const bar = mount(Progress, { props: { percentage, showPivot: false } })
    expect(bar.find<HTMLElement>('.wd-progress__portion').element.style.width).toBe(width)
  })

  it('takes its height, colours and label as told', () => {
    const bar = mount(Progress, { props: { percentage: 40, strokeWidth: '4', color: '#F5B93D', trackColor: '#F2E6D6' } })
    const root = bar.find<HTMLElement>('.wd-progress').element
    // The bare "4" becomes pixels, and F2 E6 D6 reads back as 242, 230, 214.
    expect([root.style.height, root.style.background]).toEqual(['4px', 'rgb(242, 230, 214)'])
    expect(bar.find<HTMLElement>('.wd-progress__portion').element.style.background).toBe('rgb(245, 185, 61)')
    expect(bar.find('.wd-progress__pivot').text()).toBe('40%')
    expect(mount(Progress, { props: { percentage: 40, showPivot: false } }).find('.wd-progress__pivot').exists()).toBe(false)
  })
})
