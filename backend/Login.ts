/**
 * Logins, registration, the password change and their SMS codes. The stand-in
 * sends no real SMS: it accepts STAND_IN_SMS_CODE for any phone.
 */
import { text } from './auth.ts'
import { member, STAND_IN_SMS_CODE, type SeedMember } from './data/members.ts'
import { fail, ok } from './reply.ts'
import type { Controller } from './types.ts'
import type { World } from './world.ts'

const PHONE = /^1[3-9]\d{9}$/

function byMobile(world: World, mobile: string): SeedMember | undefined {
  return world.members.find((m) => m.Mobile === mobile)
}

function loginReply(member: SeedMember) {
  return { Token: member.Token, UserId: member.Id, ReferralCode: member.ReferralCode }
}

/** A new member as a registration leaves it: an ordinary member, not certified, no interest tags yet. */
function newMember(world: World, mobile: string, password: string): SeedMember {
  const Id = Math.max(...world.members.map((m) => m.Id)) + 1
  return member(Id, mobile, `貂友${mobile.slice(-4)}`, 1, 0, { Password: password, IsBindTag: 0 })
}

export const Login: Controller = {
  /** the SMS code of the code login (VerifyType 1) */
  GetUserSms: (req, world) => {
    const mobile = text(req.body.Mobile)
    if (!PHONE.test(mobile)) return fail('手机号格式不正确')
    if (!byMobile(world, mobile)) return fail('该手机号尚未注册')
    return ok(null, '发送成功')
  },

  LoginByMobile: (req, world) => {
    const member = byMobile(world, text(req.body.mobile))
    if (!member || member.Password !== text(req.body.password)) return fail('账号或密码错误')
    return ok(loginReply(member), '登录成功')
  },

  MemberLoginByCode: (req, world) => {
    const member = byMobile(world, text(req.body.Mobile))
    if (!member) return fail('该手机号尚未注册')
    if (text(req.body.VerifyCode) !== STAND_IN_SMS_CODE) return fail('验证码错误')
    return ok(loginReply(member), '登录成功')
  },

  /** the phone comes in the query: "Login/GetRegSMSCode?Mobile=…" */
  GetRegSMSCode: (req, world) => {
    const mobile = req.query.Mobile ?? ''
    if (!PHONE.test(mobile)) return fail('手机号格式不正确')
    if (byMobile(world, mobile)) return fail('该手机号已注册')
    return ok(null, '发送成功')
  },

  MobileRegister: (req, world) => {
    const mobile = text(req.body.mobile)
    const password = text(req.body.password)
    if (!PHONE.test(mobile)) return fail('手机号格式不正确')
    if (text(req.body.yzcode) !== STAND_IN_SMS_CODE) return fail('验证码错误')
    if (password.length < 6) return fail('密码长度不能小于6个字符')
    if (byMobile(world, mobile)) return fail('该手机号已注册')
    world.members.push(newMember(world, mobile, password))
    return ok(null, '注册成功')
  },

  /** the phone comes in the query: "Login/FindPwdCode?mobile=…" */
  FindPwdCode: (req, world) => {
    const mobile = req.query.mobile ?? ''
    if (!PHONE.test(mobile)) return fail('手机号格式不正确')
    if (!byMobile(world, mobile)) return fail('该手机号尚未注册')
    return ok(null, '验证码已发送，请注意查收')
  },

  ChangeLoginPwd: (req, world) => {
    const member = byMobile(world, text(req.body.mobile))
    const password = text(req.body.password)
    if (!member) return fail('该手机号尚未注册')
    if (text(req.body.yzcode) !== STAND_IN_SMS_CODE) return fail('验证码错误')
    if (password.length < 6 || password.length > 18) return fail('密码必须为6到18位')
    member.Password = password
    return ok(null, '密码修改成功，请重新登录')
  },
}
