/*
 * Tests the plain functions behind the real-name page without an app or backend: the mapping from
 * the backend's state to a card code, the form checks and the request body. The checks start from
 * one valid form and change it, so an expected message points to the changed field.
 */
import { describe, expect, it } from 'vitest'
import { cardStatus, realNameError, realNameSubmission, type RealNameForm } from './real-name'

describe('the state on the status card', () => {
  // Only the numbers 0, 1 and 2 are translated; other numbers and strings pass through, so '1' is
  // not read as 1. Undefined and objects become null.
  it.each([
    [0, 2],
    [1, 0],
    [2, 3],
    [-1, -1],
    [7, 7],
    ['1', '1'],
    [undefined, null],
    [{}, null],
  ])('IsAut %j shows as card code %j', (isAut, code) => {
    expect(cardStatus(isAut)).toBe(code)
  })
})

/**
 * Passes all checks as it stands; the last table row proves it.
 */
const filled: RealNameForm = { name: '路人甲', idNum: '33010619900307123X', zhengImg: 'http://x/f.svg', fanImg: 'http://x/b.svg' }

describe('the real-name checks', () => {
  // Filled means more than non-empty: "0", bare tags and a lone space all count as missing.
  it.each([
    ['a name of spaces', { name: '   ' }, '姓名未填写'],
    ['a name "0"', { name: '0' }, '姓名未填写'],
    ['a name in tags only', { name: '<b></b>' }, '姓名未填写'],
    ['a lower-case x', { idNum: '33010619900307123x' }, '身份证号格式不正确'],
    ['a birth year 2020', { idNum: '330106202003071234' }, '身份证号格式不正确'],
    ['17 characters', { idNum: '33010619900307123' }, '身份证号格式不正确'],
    ['no front photo', { zhengImg: '' }, '身份照照正面未上传'],
    ['no back photo', { fanImg: ' ' }, '身份照照反面未上传'],
    ['everything filled', {}, null],
  ])('%s: %j', (_case, change, error) => {
    expect(realNameError({ ...filled, ...change })).toBe(error)
  })

  it('checks in order: the name first, the back photo last', () => {
    expect(realNameError({ name: '', idNum: '', zhengImg: '', fanImg: '' })).toBe('姓名未填写')
    expect(realNameError({ ...filled, zhengImg: '', fanImg: '' })).toBe('身份照照正面未上传')
  })
})

it('sends the back photo before the front one, as the backend expects', () => {
  // Compares entries because toEqual on the object itself would ignore the order of its keys.
  expect(Object.entries(realNameSubmission({ UserId: '1', Token: 't' }, filled))).toEqual([
    ['UserId', '1'],
    ['Token', 't'],
    ['UserRName', '路人甲'],
    ['Idcard', '33010619900307123X'],
    ['IdcardNegative', 'http://x/b.svg'],
    ['IdcardPositive', 'http://x/f.svg'],
  ])
})
