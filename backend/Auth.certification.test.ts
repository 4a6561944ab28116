/*
 * Sends certification requests through `handle` and checks both the reply and what it leaves in
 * the world. The seeded members cover the states an applicant can be in: 10001 is certified, 10006
 * is under review, 10007 was refused and 10005 has not applied. Each case creates its own world,
 * so an application filed in one is not there in the next.
 */
import { describe, expect, it } from 'vitest'
import { createWorld, handle } from './index.ts'

const call = (world: ReturnType<typeof createWorld>, path: string, body: Record<string, unknown>) =>
  handle({ path, method: 'POST', query: {}, body }, world)

const influencerForm = {
  AuthName: '路人甲',
  Mobile: '13800138004',
  IdCardPositivePath: 'http://x/1.svg',
  IdCardNegativePath: 'http://x/2.svg',
  PlatformAccount: 'lurenjia',
  HomePageImgPath: 'http://x/3.svg',
}

describe('the stand-in certifications', () => {
  // `Status` runs 0 certified, 1 no application, 2 under review, 3 refused. The member record's
  // `AuthStatus` uses other numbers: there 1 is under review and 2 is certified.
  it.each([
    ['a certified influencer', 10001, 2, { Status: 0, AuditReason: '' }],
    ['an influencer under review', 10006, 2, { Status: 2, AuditReason: '' }],
    ['a refused influencer, with the reason', 10007, 2, { Status: 3, AuditReason: '个人主页截图不清晰，无法核实粉丝数量，请重新上传' }],
    ['a kind nobody applied for', 10005, 4, { Status: 1, AuditReason: '' }],
  ])('answers the state of %s', async (_case, id, AuthType, data) => {
    const reply = await call(createWorld(), 'Auth/GetAuthenticationInfo', { UserId: String(id), Token: `tok-${id}`, AuthType })
    expect(reply).toEqual({ code: 0, msg: '操作成功', data })
  })

  it('puts an application under review, and the member record follows', async () => {
    const world = createWorld()
    // The token goes under the lower-case `token` here, which ApplyAuthentication takes when
    // `Token` is absent.
    const reply = await call(world, 'Auth/ApplyAuthentication', { UserId: '10005', token: 'tok-10005', ...influencerForm, AuthType: 2 })
    expect(reply).toEqual({ code: 0, msg: '提交成功，请耐心等待审核', data: null })
    expect(world.certifications[10005]).toEqual({ 2: { Status: 2, AuditReason: '' } })
    const centre = await call(world, 'User/GetCenterInfo', { UserId: '10005', Token: 'tok-10005' })
    expect(centre).toMatchObject({ data: { Type: 2, AuthStatus: 1 } })
  })

  // The checks run in order: login, kind, member state, required fields. That is why kind 7 can be
  // sent without any form, and why 10001 sends a complete kind 3 form and is still refused.
  it.each([
    ['a wrong token', { UserId: '10005', token: 'tok-x', AuthType: 2, ...influencerForm }, 2, '登录已失效，请重新登录'],
    ['a certified member', { UserId: '10001', token: 'tok-10001', AuthType: 3, AuthName: '小貂', Mobile: '13800138000', Memo: '备注' }, 1, '您已完成认证，无需重复提交'],
    ['a member under review', { UserId: '10006', token: 'tok-10006', AuthType: 2, ...influencerForm }, 1, '您的认证资料正在审核中，请耐心等待'],
    ['a form without its pictures', { UserId: '10005', token: 'tok-10005', AuthType: 2, ...influencerForm, HomePageImgPath: '' }, 1, '认证资料不完整'],
    ['an unknown kind', { UserId: '10005', Token: 'tok-10005', AuthType: 7 }, 1, '认证类型不正确'],
  ])('refuses %s', async (_case, body, code, msg) => {
    const world = createWorld()
    expect(await call(world, 'Auth/ApplyAuthentication', body)).toMatchObject({ code, msg })
    expect(world.certifications[10005]).toBeUndefined()
  })
})
