/*
 * Calls the withdrawal checks directly with tables of inputs, without an app or a server. The
 * valOther rows settle which message wins and when null lets the application through; the limitsOf
 * rows settle what is taken from a reply's data and what is refused. Rows that need other limits
 * spread the shared LIMITS into a new object, so the constant stays as it is for the rows after
 * them.
 */
import { describe, expect, it } from 'vitest'
import { NO_LIMITS, limitsOf, valOther, type UsedLimits } from './withdrawal'

const LIMITS: UsedLimits = { MinWithdrawal: 10, MaxWithdrawal: 5000, DaySurplusNum: 3 }

describe('valOther', () => {
  // The order of the checks decides the message. 999999 with a maximum of 0 and card 0 gets the
  // card message, which shows the maximum was skipped. With NO_LIMITS, 100 passes the minimum of 0
  // and the absent maximum, then stops at 0 withdrawals left.
  it.each([
    ['an empty amount', '', 1, LIMITS, '请输入提现金额！'],
    ['an amount of 0', '0', 1, LIMITS, '请输入提现金额！'],
    ['0.00 and blanks read as 0', ' 0.00 ', 1, LIMITS, '请输入提现金额！'],
    ['an amount below the minimum', '9.99', 1, LIMITS, '最低提现金额为10元!'],
    ['an amount above the maximum', '5000.01', 1, LIMITS, '最高提现金额为5000元!'],
    ['no upper limit (0): any amount above the minimum', '999999', 0, { ...LIMITS, MaxWithdrawal: 0 }, '请选择提现的银行卡!'],
    ['no upper limit (below 0)', '999999', 1, { ...LIMITS, MaxWithdrawal: -1 }, null],
    ['limits sent as text', '20', 1, { MinWithdrawal: '50', MaxWithdrawal: '100', DaySurplusNum: '1' }, '最低提现金额为50元!'],
    ['no card chosen', '100', 0, LIMITS, '请选择提现的银行卡!'],
    ['no withdrawals left today', '100', 1, { ...LIMITS, DaySurplusNum: 0 }, '今日提现次数已使用完！'],
    ['an empty count of withdrawals left', '100', 1, { ...LIMITS, DaySurplusNum: '' }, '今日提现次数已使用完！'],
    ['a missing count of withdrawals left', '100', 1, { ...LIMITS, DaySurplusNum: undefined }, '今日提现次数已使用完！'],
    ['the limits not arrived yet', '100', 1, NO_LIMITS, '今日提现次数已使用完！'],
    ['an amount within the limits', '100', 1, LIMITS, null],
    ['the minimum and the maximum themselves', '10', 1, { ...LIMITS, MaxWithdrawal: 10 }, null],
    ['a point alone reads as no amount', '.', 1, LIMITS, '请输入提现金额！'],
    ['a text that reads as no amount counts as none', '12abc', 1, LIMITS, '请输入提现金额！'],
    ['a trailing point reads as yuan', '100.', 1, LIMITS, null],
    ['more decimals are the backend\'s to refuse', '12.345', 1, LIMITS, null],
  ] as [string, string, number, UsedLimits, string | null][])('%s', (_case, amount, bankCardId, limits, expected) => {
    expect(valOther(amount, bankCardId, limits)).toBe(expected)
  })

  it('shows limits with more decimals rounded to cents', () => {
    expect(valOther('1', 1, { ...LIMITS, MinWithdrawal: 10.005 })).toBe('最低提现金额为10.01元!')
  })
})

describe('limitsOf', () => {
  it.each([
    ['a full record', { MinWithdrawal: 10, MaxWithdrawal: 0, DaySurplusNum: 2, WithdrawalFee: 1 }, { MinWithdrawal: 10, MaxWithdrawal: 0, DaySurplusNum: 2 }],
    ['a record missing a field', { MinWithdrawal: 10 }, { MinWithdrawal: 10, MaxWithdrawal: undefined, DaySurplusNum: undefined }],
    ['null', null, undefined],
    ['a list', [1], undefined],
    ['a text', 'x', undefined],
  ])('takes the three used limits of %s', (_case, data, expected) => {
    // toEqual treats an undefined field like an absent one, but a WithdrawalFee carried over would
    // fail the first row.
    expect(limitsOf(data)).toEqual(expected)
  })
})
