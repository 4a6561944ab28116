/*
 * Runs the bank card and withdrawal endpoints as member 10001, who starts each world with one
 * bound card and a balance of 1268.5. The two halves meet in the card id: a withdrawal names the
 * bound card it pays to. In the replies, code 0 is success, 1 a refusal with its reason and 2 a
 * lost login.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWorld, handle, type World } from './index.ts'

const login = { UserId: '10001', Token: 'tok-10001' }
/**
 * The case's body is spread after the login, so passing `UserId` or `Token` replaces it and acts
 * as another member.
 */
const call = (world: World, path: string, body: Record<string, unknown> = {}) => handle({ path, method: 'POST', query: {}, body: { ...login, ...body } }, world)
const balance = (world: World) => world.wallets[10001].Wallet

/**
 * Passes all of AddBank's checks once a code went to this phone, so a case can break one field at
 * a time.
 */
const BIND = { Mobile: '13800138000', VerifyCode: '123456', BankName: '招商银行', BankAddress: '', BankCardNo: '6225880137706666', BankCardName: '李小貂' }

// One test below replaces the clock; without this its date would carry over into the tests after
// it.
afterEach(() => vi.useRealTimers())

describe('the stand-in bank cards', () => {
  it('binds a card once a code went to its phone, and keeps only its masked number', async () => {
    const world = createWorld()
    // The phone is compared with the one a code was sent to before the code itself is looked at,
    // so a correct code alone is not enough.
    expect(await call(world, 'Bank/AddBank', BIND)).toMatchObject({ code: 1, msg: '请先获取验证码' })
    expect(await call(world, 'Bank/BindingBankCards', { Mobile: '13800138000' })).toMatchObject({ code: 0 })
    // A wrong code does not use up the sent one: it is deleted only after both checks pass, so the
    // next attempt still succeeds.
    expect(await call(world, 'Bank/AddBank', { ...BIND, VerifyCode: '654321' })).toMatchObject({ code: 1, msg: '验证码错误' })
    expect(await call(world, 'Bank/AddBank', BIND)).toMatchObject({ code: 0, msg: '绑定成功' })
    // the code served one binding
    expect(await call(world, 'Bank/AddBank', BIND)).toMatchObject({ code: 1, msg: '请先获取验证码' })

    const list = (await call(world, 'Bank/BankList')) as { data: unknown[] }
    expect(list.data).toEqual([
      { Id: 1, BankName: '中国工商银行', BankLogo: '/api/__standin/picture/bank-icbc.svg', BankCardNo: '**** **** **** 3581' },
      { Id: 2, BankName: '招商银行', BankLogo: '/api/__standin/picture/bank-cmb.svg', BankCardNo: '**** **** **** 6666' },
    ])
    expect(JSON.stringify(world.bankCards)).not.toContain('6225880137706666')
  })

  // The number must have 12 to 19 digits once spaces are removed, so the eight digits of 62258801
  // fall short. A holder of blanks is trimmed to nothing and counts as missing.
  it.each([
    ['an unknown bank', { BankName: '火星银行' }, '请选择开户银行'],
    ['no holder', { BankCardName: ' ' }, '请输入持卡人姓名'],
    ['a number too short', { BankCardNo: '62258801' }, '银行卡号格式有误'],
    ['a number with letters', { BankCardNo: '6225880137706abc' }, '银行卡号格式有误'],
    ['another phone than the code went to', { Mobile: '13900139000' }, '请先获取验证码'],
  ])('refuses a binding with %s', async (_case, change, msg) => {
    const world = createWorld()
    await call(world, 'Bank/BindingBankCards', { Mobile: '13800138000' })
    expect(await call(world, 'Bank/AddBank', { ...BIND, ...change })).toEqual({ code: 1, msg, data: null })
    expect(world.bankCards[10001]).toHaveLength(1)
  })

  it('unbinds only the member’s own cards', async () => {
    const world = createWorld()
    // Card 1 belongs to 10001. The search covers only the caller's own cards, so 10002 is told
    // that the card does not exist.
    expect(await call(world, 'Bank/DeleteBank', { Id: 1, UserId: '10002', Token: 'tok-10002' })).toMatchObject({ code: 1, msg: '银行卡不存在' })
    expect(await call(world, 'Bank/DeleteBank', { Id: 1 })).toEqual({ code: 0, msg: '解绑成功', data: null })
    expect(world.bankCards[10001]).toEqual([])
  })

  it.each(['Bank/BankList', 'Bank/BindingBankCards', 'Bank/AddBank', 'Bank/DeleteBank', 'DrawMoney/LimitationOfWithdrawal', 'DrawMoney/memberDrawMoneyApply'])('%s needs the login', async (path) => {
    expect(await call(createWorld(), path, { Token: 'wrong' })).toMatchObject({ code: 2 })
  })
})

describe('the stand-in withdrawals', () => {
  it('debits the balance, files the movement and counts the day’s withdrawals', async () => {
    const world = createWorld()
    expect(await call(world, 'DrawMoney/LimitationOfWithdrawal')).toMatchObject({ code: 0, data: { MinWithdrawal: 10, MaxWithdrawal: 5000, DaySurplusNum: 3 } })
    expect(await call(world, 'DrawMoney/memberDrawMoneyApply', { Amount: '100.10', BankId: 1 })).toEqual({ code: 0, msg: '申请成功', data: null })
    // 1268.5 − 100.1 = 1168.4, and `toBe` compares exactly, so a floating-point remainder would
    // fail here.
    expect(balance(world)).toBe(1168.4)
    // The new movement must stand first in the list, with the debit as a negative amount.
    expect(world.moneyMovements[10001][0]).toMatchObject({ Kind: 3, Title: '余额提现-中国工商银行(尾号3581)', Amount: -100.1 })
    expect(await call(world, 'DrawMoney/LimitationOfWithdrawal')).toMatchObject({ data: { DaySurplusNum: 2 } })
    const records = (await call(world, 'Recharge/GetRechargeList', { Page: 1, PageSize: 12, Type: 3 })) as { data: { list: { Change: string }[] } }
    expect(records.data.list[0].Change).toBe('-100.10')
  })

  it('gives the withdrawals back the next day', async () => {
    // Only `Date` is replaced; real timers keep running, so awaited calls are not held up by a
    // frozen clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-07-01T23:00:00'))
    const world = createWorld()
    for (let i = 0; i < 3; i++) await call(world, 'DrawMoney/memberDrawMoneyApply', { Amount: '10', BankId: 1 })
    expect(await call(world, 'DrawMoney/memberDrawMoneyApply', { Amount: '10', BankId: 1 })).toMatchObject({ code: 1, msg: '今日提现次数已使用完' })
    // Just nine hours have passed, but the date has changed: the limit counts calendar days, not
    // spans of 24 hours.
    vi.setSystemTime(new Date('2025-07-02T08:00:00'))
    expect(await call(world, 'DrawMoney/LimitationOfWithdrawal')).toMatchObject({ data: { DaySurplusNum: 3 } })
  })

  // `1e2` would read as 100 if simply converted, so the amount has to be checked as text. 5000.01
  // exceeds the balance as well, and its message shows that the maximum is tested before the
  // balance.
  it.each([
    ['an amount that is no number', { Amount: '1e2' }, '请输入正确的提现金额'],
    ['more than two decimals', { Amount: '10.001' }, '请输入正确的提现金额'],
    ['an amount below the minimum', { Amount: '9.99' }, '最低提现金额为10元'],
    ['an amount above the maximum', { Amount: '5000.01' }, '最高提现金额为5000元'],
    ['a card not the member’s', { BankId: 99 }, '请选择提现的银行卡'],
    ['an amount beyond the balance', { Amount: '1268.51' }, '可提现余额不足'],
  ])('refuses %s and leaves the balance', async (_case, change, msg) => {
    const world = createWorld()
    expect(await call(world, 'DrawMoney/memberDrawMoneyApply', { Amount: '100', BankId: 1, ...change })).toEqual({ code: 1, msg, data: null })
    expect(balance(world)).toBe(1268.5)
  })

  it('lets the whole balance go', async () => {
    const world = createWorld()
    expect(await call(world, 'DrawMoney/memberDrawMoneyApply', { Amount: '1268.50', BankId: 1 })).toMatchObject({ code: 0 })
    expect(balance(world)).toBe(0)
  })
})
