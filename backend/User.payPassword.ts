/**
 * Setting the pay password: an SMS code to the member's own phone, then the
 * new password with that code. The stand-in sends no real SMS: it accepts
 * STAND_IN_SMS_CODE.
 */
import { memberOf, text } from './auth.ts'
import { STAND_IN_SMS_CODE } from './data/members.ts'
import { fail, notLogin, ok } from './reply.ts'
import type { Controller } from './types.ts'

const PHONE = /^1[3-9]\d{9}$/
/** the pay-password dialogs take six digits, so nothing else could ever release a payment */
const PAY_PASSWORD = /^\d{6}$/

export const UserPayPassword: Controller = {
  /** `Type` 1: the code for the pay password. */
  GetUpdatePswCode: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    const mobile = text(req.body.Mobile)
    if (!PHONE.test(mobile)) return fail('手机号格式不正确')
    if (mobile !== m.Mobile) return fail('请输入账号绑定的手机号')
    return ok(null, '发送成功')
  },

  UpdatePayPwd: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    if (text(req.body.Mobile) !== m.Mobile) return fail('请输入账号绑定的手机号')
    if (text(req.body.VerifyCode) !== STAND_IN_SMS_CODE) return fail('验证码错误')
    const password = text(req.body.SecondPassWord)
    if (!PAY_PASSWORD.test(password)) return fail('支付密码须为6位数字')
    world.payPasswords[m.Id] = password
    return ok(null, '设置成功')
  },
}
