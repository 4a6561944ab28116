/**
 * Certification in four kinds. An application puts the kind under review and
 * the member's centre record follows: the role becomes the kind applied for,
 * the certification state "under review".
 */
import { memberOf, text } from './auth.ts'
import { NO_APPLICATION } from './data/certifications.ts'
import { fail, notLogin, ok } from './reply.ts'
import type { Controller, StandInRequest } from './types.ts'
import type { World } from './world.ts'

const KINDS = new Set([2, 3, 4, 5])

/** the influencer and star forms send the token as `token` */
function applicant(world: World, req: StandInRequest) {
  return memberOf(world, { UserId: req.body.UserId, Token: req.body.Token ?? req.body.token })
}

/** What each kind must send besides its login and kind. */
const REQUIRED: Record<number, string[]> = {
  2: ['AuthName', 'Mobile', 'IdCardPositivePath', 'IdCardNegativePath', 'PlatformAccount', 'HomePageImgPath'],
  3: ['AuthName', 'Mobile', 'Memo'],
  4: ['AuthName', 'Address', 'Mobile', 'Corporation', 'LiteratureCount', 'BankAccount', 'BankCorporateAccount', 'CertificatePath'],
  5: ['AuthName', 'Address', 'Mobile', 'Corporation', 'BankAccount', 'BankCorporateAccount', 'CertificatePath'],
}

export const Auth: Controller = {
  GetAuthenticationInfo: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    const kind = Number(req.body.AuthType)
    if (!KINDS.has(kind)) return fail('认证类型不正确')
    const stored = world.certifications[m.Id]?.[kind]
    return ok(stored ? { ...stored } : { Status: NO_APPLICATION, AuditReason: '' })
  },

  ApplyAuthentication: (req, world) => {
    const m = applicant(world, req)
    if (!m) return notLogin()
    const kind = Number(req.body.AuthType)
    if (!KINDS.has(kind)) return fail('认证类型不正确')
    if (m.AuthStatus === 2) return fail('您已完成认证，无需重复提交')
    if (m.AuthStatus === 1) return fail('您的认证资料正在审核中，请耐心等待')
    if (REQUIRED[kind].some((field) => text(req.body[field]).trim() === '')) return fail('认证资料不完整')
    ;(world.certifications[m.Id] ??= {})[kind] = { Status: 2, AuditReason: '' }
    m.Type = kind
    m.AuthStatus = 1
    return ok(null, '提交成功，请耐心等待审核')
  },
}
