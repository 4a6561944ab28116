/*
 * Runs the login actions through handle: password and code logins, a registration and a password
 * change. Registered members and new passwords live only in the world, so the steps of a test
 * share one world and depend on their order, while each test starts from a fresh one.
 */
import { describe, expect, it } from 'vitest'
import { createWorld, handle } from './index.ts'

const world = () => createWorld()
const call = (w: ReturnType<typeof createWorld>, path: string, body: Record<string, unknown> = {}, query: Record<string, string> = {}) =>
  handle({ path, method: 'POST', query, body }, w)

describe('the stand-in logins', () => {
  it('logs a seeded member in by password or by the stand-in SMS code', async () => {
    const w = world()
    const reply = { code: 0, msg: '登录成功', data: { Token: 'tok-10001', UserId: 10001, ReferralCode: 'WD10001' } }
    expect(await call(w, 'Login/LoginByMobile', { mobile: '13800138000', password: 'weidiao123' })).toEqual(reply)
    expect(await call(w, 'Login/MemberLoginByCode', { Mobile: '13800138000', VerifyCode: '123456' })).toEqual(reply)
    // The phone is looked up before the code is compared, so this message also shows that the
    // member was found.
    expect(await call(w, 'Login/MemberLoginByCode', { Mobile: '13800138000', VerifyCode: '654321' })).toMatchObject({ code: 1, msg: '验证码错误' })
  })

  it('a registered phone can log in, and asks for no second registration code', async () => {
    const w = world()
    expect(await call(w, 'Login/GetRegSMSCode', {}, { Mobile: '13712345678' })).toMatchObject({ code: 0 })
    expect(await call(w, 'Login/MobileRegister', { mobile: '13712345678', password: 'abc123', yzcode: '123456' })).toMatchObject({ code: 0 })
    // A new member takes the highest Id plus one: 10008 + 1 = 10009.
    expect(await call(w, 'Login/LoginByMobile', { mobile: '13712345678', password: 'abc123' })).toMatchObject({ code: 0, data: { UserId: 10009 } })
    expect(await call(w, 'Login/GetRegSMSCode', {}, { Mobile: '13712345678' })).toMatchObject({ code: 1, msg: '该手机号已注册' })
  })

  it('a changed password replaces the old one', async () => {
    const w = world()
    // The change asks for the phone, the SMS code and 6 to 18 characters, not for the old
    // password.
    expect(await call(w, 'Login/ChangeLoginPwd', { mobile: '13800138004', yzcode: '123456', password: 'fresh-pass' })).toMatchObject({ code: 0 })
    expect(await call(w, 'Login/LoginByMobile', { mobile: '13800138004', password: 'weidiao123' })).toMatchObject({ code: 1 })
    expect(await call(w, 'Login/LoginByMobile', { mobile: '13800138004', password: 'fresh-pass' })).toMatchObject({ code: 0 })
  })
})
