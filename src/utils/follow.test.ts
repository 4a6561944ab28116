/*
 * Checks that label and flag test agree for each form of the flag; the text "0" is truthy, yet its
 * number is 0, so it reads as not followed.
 */
import { describe, expect, it } from 'vitest'
import { followLabel, isFollowed } from './follow'

describe('the follow flag as records carry it', () => {
  it.each([
    [true, '已关注'],
    [1, '已关注'],
    [2, '已关注'],
    ['1', '已关注'],
    [false, '关注'],
    [0, '关注'],
    ['0', '关注'],
    ['', '关注'],
    [null, '关注'],
    [undefined, '关注'],
  ])('%j reads "%s"', (flag, label) => {
    expect(followLabel(flag)).toBe(label)
    expect(isFollowed(flag)).toBe(label === '已关注')
  })
})
