/**
 * Douyin authorization. "Douyin/AccessToken" hands out the address of an
 * authorization page; the stand-in plays Douyin's page itself: the member
 * agrees or refuses there, and is sent on to the return address the client
 * named for that outcome.
 */
import { memberOf, text } from './auth.ts'
import { fail, notLogin, ok, raw } from './reply.ts'
import type { Controller, RawReply } from './types.ts'
import type { World } from './world.ts'

/** One authorization under way: who asked, as which role, and where each outcome returns. */
export interface DouyinGrant {
  memberId: number
  memberType: number
  successUrl: string
  failUrl: string
}

/** An absolute http(s) address, written out as the URL parser normalises it; null otherwise. */
function webAddress(value: unknown): string | null {
  try {
    const url = new URL(text(value))
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

const escapeHtml = (value: string) => value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

const STYLE = `body{margin:0;font-family:sans-serif;background:#161823;color:#fff;text-align:center}
main{padding:64px 28px}h1{margin:0 0 8px;font-size:26px;letter-spacing:2px}
p{color:#c8c8cc;font-size:15px;line-height:1.6}ul{padding:0;margin:24px 0;list-style:none;text-align:left;color:#e6e6ea;font-size:14px}
li{padding:10px 0;border-bottom:1px solid #2c2e3a}a{display:block;margin-top:16px;padding:13px 0;border-radius:6px;font-size:16px;text-decoration:none}
.agree{background:#fe2c55;color:#fff}.deny{color:#c8c8cc;border:1px solid #3a3c48}`

function page(title: string, body: string, head = '', status = 200): RawReply {
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">${head}<title>${title}</title><style>${STYLE}</style></head><body><main>${body}</main></body></html>`
  return { ...raw(status, html), contentType: 'text/html; charset=utf-8' }
}

function grantOf(world: World, state: string): DouyinGrant | undefined {
  return Object.prototype.hasOwnProperty.call(world.douyinGrants, state) ? world.douyinGrants[state] : undefined
}

const expired = () => page('抖音授权', '<h1>抖音</h1><p>授权已失效，请返回重新授权</p>', '', 400)

export const Douyin: Controller = {
  AccessToken: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    if (m.AuthStatus !== 2 || (m.Type !== 2 && m.Type !== 3)) return fail('认证网红或明星才能授权抖音')
    const successUrl = webAddress(req.body.SuccessBackURL)
    const failUrl = webAddress(req.body.FailBackURL)
    if (!successUrl || !failUrl) return fail('授权回调地址不正确')
    const state = `dy${world.nextDouyinGrant++}`
    const memberType = Number(req.body.MemberType)
    world.douyinGrants[state] = { memberId: m.Id, memberType: Number.isFinite(memberType) ? memberType : m.Type, successUrl, failUrl }
    const query = new URLSearchParams({ client_key: 'weidiao-standin', response_type: 'code', scope: 'user_info,video.list', state })
    return ok(`${req.origin ?? ''}/api/__standin/DouyinConsent?${query.toString()}`)
  },
}

/** The stand-in's own Douyin pages, shown in the app's authorization web view. */
export const StandInDouyin: Controller = {
  DouyinConsent: (req, world) => {
    const state = req.query.state ?? ''
    const grant = grantOf(world, state)
    const member = grant && world.members.find((m) => m.Id === grant.memberId)
    if (!grant || !member) return expired()
    const answer = (agree: 0 | 1) => `DouyinGrant?${new URLSearchParams({ state, agree: String(agree) }).toString()}`
    return page(
      '抖音授权',
      `<h1>抖音</h1><p>蔚貂带货平台 申请使用你的抖音账号</p>
<ul><li>获得你的公开信息（昵称、头像）</li><li>获取你发布的视频及其数据</li></ul>
<p>授权账号：${escapeHtml(member.NickName)}</p>
<a class="agree" href="${escapeHtml(answer(1))}">同意授权</a><a class="deny" href="${escapeHtml(answer(0))}">拒绝</a>`,
    )
  },

  /** Records the outcome once and sends the web view on to the matching return address. */
  DouyinGrant: (req, world) => {
    const state = req.query.state ?? ''
    const grant = grantOf(world, state)
    if (!grant) return expired()
    delete world.douyinGrants[state]
    const agreed = req.query.agree === '1'
    const member = world.members.find((m) => m.Id === grant.memberId)
    if (agreed && member) member.DouyinCode = `DY${member.Id}${state.slice(2)}`
    const target = escapeHtml(agreed ? grant.successUrl : grant.failUrl)
    return page('抖音授权', `<h1>抖音</h1><p>正在返回…</p><a class="deny" href="${target}">返回</a>`, `<meta http-equiv="refresh" content="0;url=${target}">`)
  },
}
