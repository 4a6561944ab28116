/*
 * Exercises the text, phone, number and identity-number checks with tables of input and expected
 * answer. The phone checks also show a toast, so a test platform is installed before each test and
 * its recorded toasts are compared with the expected message. The other checks only return a
 * value.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { startConfig } from '@/pages'
import { loadPage } from '@/page-loaders'
import { isIdCard, isNotBlank, isNumber, trim, valPhone, verifyPhone } from './checks'

let t: TestPlatform
beforeEach(() => {
  t = createTestPlatform(startConfig, loadPage)
  installPlatform(t)
})
const toastTexts = () => t.toasts.map((x) => x.title)

describe('trim', () => {
  // Anything between angle brackets counts as a tag: in "1 < 2 > 0" the piece from "<" to ">"
  // goes, and the blanks on both sides of it stay.
  it.each([
    ['<p>abc</p>', 'abc'],
    ['<B>x</B> <br/>y', 'x y'],
    ['  a  ', '  a  '],
    ['<img src="a.png">', ''],
    ['1 < 2 > 0', '1  0'],
    [null, ''],
    [12, '12'],
  ])('%j → %j', (input, expected) => {
    expect(trim(input)).toBe(expected)
  })

  // "abc" passes because it reads as NaN, and NaN differs from 0.
  it.each([
    ['', false],
    ['  ', false],
    ['0', false],
    ['<b>0</b>', false],
    ['12', true],
    ['abc', true],
  ])('not blank: %j → %s', (input, expected) => {
    expect(isNotBlank(input)).toBe(expected)
  })
})

describe('phone checks', () => {
  // Tags and blanks are not removed before the pattern test, so a leading space makes a good
  // number malformed. The two checks differ only in what they call empty.
  it.each([
    ['verifyPhone', verifyPhone, '', false, '手机号不能为空!'],
    ['verifyPhone', verifyPhone, '<b></b><i></i>', false, '手机号不能为空!'],
    ['verifyPhone', verifyPhone, '12800138000', false, '请输入正确的手机格式!'],
    ['verifyPhone', verifyPhone, '1380013800', false, '请输入正确的手机格式!'],
    ['verifyPhone', verifyPhone, ' 13800138000', false, '请输入正确的手机格式!'],
    ['verifyPhone', verifyPhone, '13800138000', true, undefined],
    ['valPhone', valPhone, '', false, '手机号不能为空!'],
    // valPhone does not strip tags: markup alone is not empty, only malformed
    ['valPhone', valPhone, '<b></b>', false, '请输入正确的手机格式!'],
    ['valPhone', valPhone, '1,800138000', false, '请输入正确的手机格式!'],
    ['valPhone', valPhone, '19912345678', true, undefined],
  ])('%s(%j) → %s', (_name, check, input, expected, toast) => {
    expect(check(input)).toBe(expected)
    // Comparing the whole list also proves that a failure shows one toast and a pass none.
    expect(toastTexts()).toEqual(toast ? [toast] : [])
    if (toast) expect(t.toasts[0]).toMatchObject({ icon: 'none', duration: 2000, mask: false })
  })
})

describe('number and identity checks', () => {
  it.each([
    ['007', true],
    ['10', true],
    ['0', false],
    ['00', false],
    ['', false],
    ['1.5', false],
    ['-3', false],
  ])('isNumber(%j) → %s', (input, expected) => {
    expect(isNumber(input)).toBe(expected)
  })

  // The last character is not verified against the others: the first two rows share 17 digits and
  // both pass. Only a capital X is taken, and years run from 1900 to 2019, so 2020 fails.
  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', true],
    ['440301200912310031', true],
    ['440301201902310031', true],
    // a day 31 passes in any month, February included: the calendar is not checked
    ['110105199902310021', true],
    ['110105199904310021', true],
    ['11010519491231002x', false],
    ['110105202001010021', false],
    ['110105199913010021', false],
    ['010105199001010021', false],
    ['1101051990010100211', false],
    ['11010519900100021', false],
  ])('isIdCard(%j) → %s', (input, expected) => {
    expect(isIdCard(input)).toBe(expected)
  })
})
