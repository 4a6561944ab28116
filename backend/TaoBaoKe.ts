/**
 * The Taobao affiliate side of promotion: the authorization address, the
 * promotion text of a product, and the stand-in's own authorization page.
 *
 * The stand-in plays the affiliate platform's authorization with two pages of
 * its own, shown in the app's web view: "__standin/TaobaoAuthorize" asks the
 * member, "__standin/TaobaoGrant" records the answer and sends the web view
 * on to the result page of the web build, as the real callback would.
 */
import { memberOf, text } from './auth.ts'
import { productById } from './data/products.ts'
import { fail, notLogin, ok } from './reply.ts'
import type { Controller, RawReply, StandInRequest } from './types.ts'

/** Where the web build is served: the stand-in sits beside it, under /api/. */
const originOf = (req: StandInRequest) => req.origin ?? 'http://localhost'

const escapeHtml = (value: string) => value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

function htmlPage(title: string, body: string, head = ''): RawReply {
  const page = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">${head}
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:sans-serif;background:#f5f5f5;color:#333}
main{margin:48px 20px;padding:28px 20px;background:#fff;border-radius:12px;text-align:center}
h1{font-size:20px;margin:0 0 8px;color:#ff5000}
p{font-size:14px;line-height:22px;color:#666}
ul{text-align:left;font-size:14px;line-height:26px;color:#333;padding-left:22px}
button{display:block;width:100%;height:44px;margin-top:14px;border:0;border-radius:22px;font-size:16px}
.agree{background:#ff5000;color:#fff}.deny{background:#f0f0f0;color:#666}
</style></head><body><main>${body}</main></body></html>`
  return { raw: true, status: 200, body: page, contentType: 'text/html; charset=utf-8' }
}

/**
 * Moves the web view on without leaving a history entry behind, so that the
 * app's back control leaves the web view in one step.
 */
function replaceTo(address: string): string {
  return `location.replace(${JSON.stringify(address).replace(/</g, '\\u003c')})`
}

/** "tb1001" → the product 1001 */
const productOfEId = (eid: string) => (/^tb\d+$/.test(eid) ? eid.slice(2) : '')

export const TaoBaoKe: Controller = {
  /** The address of the authorization page for the member, one use only. */
  AccessToken: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    const state = globalThis.crypto.randomUUID()
    world.taobaoStates[state] = m.Id
    return ok(`${originOf(req)}/api/__standin/TaobaoAuthorize?state=${state}&scope=promotion`)
  },

  /** The promotion text of a product (`ProductId` = its Taobao id) for an authorized member. */
  GetTaokeCode: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    if (m.AuthorizeStatus !== 2) return fail('请先完成淘宝授权')
    const eid = text(req.body.ProductId)
    const product = productById(world.products, productOfEId(eid))
    if (!product) return fail('该商品暂不支持推广')
    const code = `${eid.slice(2)}${m.Id}`.slice(-8)
    return ok(`【${product.ProductName}】复制这段描述￥WD${code}￥后打开手机淘宝，即可查看商品`, '获取成功')
  },
}

export const TaobaoStandIn: Controller = {
  TaobaoAuthorize: (req, world) => {
    const state = req.query.state ?? ''
    if (!Object.hasOwn(world.taobaoStates, state)) {
      return htmlPage('授权失败', '<h1>授权链接已失效</h1><p>请回到蔚貂带货平台重新发起授权。</p>')
    }
    const grant = (agree: 0 | 1) => replaceTo(`/api/__standin/TaobaoGrant?state=${encodeURIComponent(state)}&agree=${agree}`)
    return htmlPage(
      '淘宝联盟授权',
      `<h1>淘宝联盟授权</h1>
<p>「蔚貂带货平台」申请获得以下权限：</p>
<ul><li>获取你的淘宝联盟推广位信息</li><li>为你生成商品推广链接</li></ul>
<button type="button" class="agree" onclick="${escapeHtml(grant(1))}">同意授权</button>
<button type="button" class="deny" onclick="${escapeHtml(grant(0))}">取消</button>`,
    )
  },

  /** Records the member's answer and ends on the result page. */
  TaobaoGrant: (req, world) => {
    const state = req.query.state ?? ''
    const memberId = Object.hasOwn(world.taobaoStates, state) ? world.taobaoStates[state] : undefined
    const member = world.members.find((m) => m.Id === memberId)
    delete world.taobaoStates[state]
    const granted = member !== undefined && req.query.agree === '1'
    if (granted) member.AuthorizeStatus = 2
    const result = `${originOf(req)}/#/pages/taobaoAuthorization/${granted ? 'success' : 'fail'}`
    return htmlPage(granted ? '授权成功' : '授权失败', `<p>正在返回…</p><script>${replaceTo(result)}</script>`)
  },
}
