/*
 * Tables for the two pure functions: what a class id decides, and which Islook values count as
 * unread.
 */
import { describe, expect, it } from 'vitest'
import { isUnread, messageKind } from './notice'

describe('how a class of notices behaves', () => {
  // Ids are compared as numbers, so '03' is class 3.
  it.each([
    [0, 'text', 'detail', false],
    ['0', 'text', 'detail', false],
    ['3', 'text', 'detail', true],
    [3, 'text', 'detail', true],
    ['8', 'product', 'product', false],
    ['1', 'product', 'product', true],
    ['2', 'product', 'product', true],
    ['03', 'text', 'detail', true],
    // a class the opener did not name is not the text class 0
    ['', 'product', 'product', true],
    [undefined, 'product', 'product', true],
    ['abc', 'product', 'product', true],
  ])('class %j: %s layout, opens the %s, marked on loading: %s', (type, layout, opens, markOnLoad) => {
    expect(messageKind(type)).toEqual({ layout, opens, markOnLoad })
  })

  // Only 0 and '0' are unread. Empty text is listed because a plain number conversion would turn
  // it into 0.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [undefined, false],
    [null, false],
    ['', false],
  ])('Islook %j is unread: %s', (Islook, unread) => {
    expect(isUnread({ Islook })).toBe(unread)
  })
})
