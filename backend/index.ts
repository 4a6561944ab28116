/**
 * The stand-in backend: the paths, bodies and reply fields the screens use,
 * answered from an in-memory world. Served by vite-plugin.ts in `npm start`
 * and `npm run preview`, and by msw.ts in tests.
 */
import { Actor } from './Actor.ts'
import { Bank } from './Bank.ts'
import { DrawMoney } from './DrawMoney.ts'
import { bankPictures } from './data/banks.ts'
import { Auth } from './Auth.certification.ts'
import { Cart } from './Cart.ts'
import { Bean } from './Bean.ts'
import { OrderRecharge } from './Order.recharge.ts'
import { Recharge } from './Recharge.ts'
import { SystemRules } from './System.rules.ts'
import { UserWallet } from './User.wallet.ts'
import { StandInAvatar, UserProfile } from './User.profile.ts'
import { Douyin, StandInDouyin } from './Douyin.ts'
import { FindFollow } from './Find.follow.ts'
import { Mcn } from './Mcn.ts'
import { News } from './News.ts'
import { noticePictures } from './data/notices.ts'
import { CartPage } from './Cart.page.ts'
import { Address } from './Address.ts'
import { OrderCheckout, ProviderNotify } from './Order.checkout.ts'
import { OrderList } from './Order.list.ts'
import { TaoBaoKe, TaobaoStandIn } from './TaoBaoKe.ts'
import { UserPayPassword } from './User.payPassword.ts'
import { shopPictures } from './data/shops.ts'
import { raw } from './reply.ts'
import { Login } from './Login.ts'
import { System } from './System.ts'
import { SystemUpload } from './System.upload.ts'
import { Banner } from './Banner.ts'
import { Goods } from './Goods.ts'
import { FindFeed } from './Find.feed.ts'
import { Course } from './Course.ts'
import { WDIndexSearch } from './WDIndex.search.ts'
import { ShopSettle } from './Shop.settle.ts'
import { findPictures } from './data/finds.ts'
import { GoodsFlashSale } from './Goods.flash-sale.ts'
import { Tag } from './Tag.ts'
import { WDIndexHome } from './WDIndex.home.ts'
import { homePictures } from './data/home.ts'
import { homeFindPictures } from './data/home-finds.ts'
import { pictureReply } from './pictures.ts'
import { bannerPictures } from './data/banners.ts'
import { productTypePictures } from './data/product-types.ts'
import { creatorPictures } from './data/creators.ts'
import { uploadPictures } from './data/uploads.ts'
import type { Controller, Reply, StandInRequest } from './types.ts'
import { User } from './User.ts'
import { UserFollow } from './User.follow.ts'
import { WDIndex } from './WDIndex.ts'
import { WDIndexCharts } from './WDIndex.charts.ts'
import { xapi } from './xapi.ts'
import { analyticsPictures } from './data/analytics.ts'
import { memberPictures } from './data/ranking-members.ts'
import { WDIndexDetail } from './WDIndex.detail.ts'
import { Productbean } from './Productbean.ts'
import { productPictures } from './data/products.ts'
import { exchangePictures } from './data/exchange-products.ts'
import { WDIndexShop } from './WDIndex.shop.ts'
import { FindDetail } from './Find.detail.ts'
import { CourseDetail, courseDetailPictures } from './Course.detail.ts'
import { UserRealName } from './User.realName.ts'
import { PublishedPictures } from './published-pictures.ts'
import { patchWorld, type World } from './world.ts'
import { GoodsBrand } from './Goods.brand.ts'
import { WDIndexZones } from './WDIndex.zones.ts'
import { brandClassPictures } from './data/brand-classes.ts'

/**
 * Every controller's actions. One controller may be answered by several
 * modules (one per screen area): list it once per module, their actions merge.
 */
const controllers: Record<string, Controller>[] = [
  { Actor },
  { Banner },
  { Bean },
  { Cart },
  { Course },
  { Find: FindFeed },
  { Find: FindFollow },
  { Goods },
  { Login },
  { Mcn },
  { News },
  { Order: OrderRecharge },
  { Productbean },
  { Recharge },
  { Shop: ShopSettle },
  { System },
  { System: SystemRules },
  { User },
  { User: UserFollow },
  { User: UserWallet },
  { WDIndex },
  { WDIndex: WDIndexCharts },
  { WDIndex: WDIndexDetail },
  { WDIndex: WDIndexSearch },
  { WDIndex: WDIndexShop },
  { xapi },
  { Auth },
  { System: SystemUpload },
  { Goods: GoodsFlashSale },
  { Tag },
  { WDIndex: WDIndexHome },
  { Cart: CartPage },
  { Address },
  { Order: OrderCheckout },
  { User: UserProfile },
  { Douyin },
  { Bank },
  { DrawMoney },
  { Goods: GoodsBrand },
  { WDIndex: WDIndexZones },
  // what a payment provider tells the backend; the web build's stand-in provider sends it
  { __standin: ProviderNotify },
  // stored avatars, and the stand-in's own Douyin authorization pages
  { __standin: StandInAvatar },
  { __standin: StandInDouyin },
  { Order: OrderList },
  { TaoBaoKe },
  // the stand-in's own Taobao authorization pages, shown in the web view
  { __standin: TaobaoStandIn },
  { User: UserPayPassword },
  { Find: FindDetail },
  { Course: CourseDetail },
  { User: UserRealName },
  { __standin: PublishedPictures },
]

/** every drawing the seed data names, by picture name */
const pictures = { ...bannerPictures, ...productTypePictures, ...productPictures, ...shopPictures, ...exchangePictures, ...analyticsPictures, ...memberPictures, ...findPictures, ...creatorPictures, ...uploadPictures, ...homePictures, ...homeFindPictures, ...noticePictures, ...bankPictures, ...brandClassPictures, ...courseDetailPictures }
  // the pictures of posts published in the session

const byName = new Map<string, Map<string, Controller[string]>>()
// Runs once when the module loads and flattens the list into controller → action → handler. Names
// are stored in lower case, and `handle` lowers the requested ones too, so a path matches whatever
// its case.
for (const entry of controllers) {
  for (const [name, actions] of Object.entries(entry)) {
    // Takes up the table an earlier entry started, so `FindFeed` and `FindFollow` both end up
    // under "find". A new map each time would drop the actions of the earlier module.
    const table = byName.get(name.toLowerCase()) ?? new Map<string, Controller[string]>()
    for (const [action, handler] of Object.entries(actions)) {
      // Fails at load, so a clash stops the server and the tests at once instead of letting the
      // later module win unnoticed. The check is on the lower-case name: two actions differing
      // only in case clash as well.
      if (table.has(action.toLowerCase())) throw new Error(`stand-in action ${name}/${action} is answered twice`)
      table.set(action.toLowerCase(), handler)
    }
    // Needed for a controller met for the first time; for a known one it puts the same map back.
    byName.set(name.toLowerCase(), table)
  }
}

/**
 * Tries three things in order: the world patch, a picture, then the controller table. Everything a
 * request changes belongs in the `world` passed in, while the module itself holds just the routes
 * and the seeded drawings; this lets callers such as the tests work with separate worlds.
 */
export async function handle(req: StandInRequest, world: World): Promise<Reply> {
  // Compared exactly, case included, and before the table lookup, so a `patch` action added under
  // `__standin` would not be reached by this path.
  if (req.path === '__standin/patch') {
    patchWorld(world, req.body)
    return { code: 0, msg: '', data: null }
  }
  // Any path may name a picture, so this comes before routing; an empty answer means it is none
  // and the request goes on to the controllers.
  const picture = await pictureReply(req.path, req.query, pictures)
  if (picture) return picture
  // Only the first two segments count: "Find/FollowOperation/x" reaches the same handler as
  // "Find/FollowOperation". A missing segment becomes "", which finds no handler and ends in the
  // 404 below.
  const [controller = '', action = ''] = req.path.split('/')
  const handler = byName.get(controller.toLowerCase())?.get(action.toLowerCase())
  // An unknown action is an HTTP failure, unlike a refusal by a handler, which is an ordinary
  // reply with a non-zero `code`.
  if (!handler) return raw(404, 'Not Found')
  return handler(req, world)
}

/** Turns a reply into an HTTP status and a body. */
export function toHttp(reply: Reply): { status: number; body: unknown; contentType?: string } {
  // The presence of the key decides, not its value. Such a reply brings its own status and content
  // type, as pictures and the 404 need.
  if ('raw' in reply) return { status: reply.status, body: reply.body, contentType: reply.contentType }
  // Refusals go out with status 200 as well, for example `{ code: 1, msg: '店铺不存在' }`, so a client
  // has to read `code` to tell success from failure.
  return { status: 200, body: reply }
}

/** "/api/System/GetWebConfiguration?x=1" → the path after "/api/" and the query. */
export function splitUrl(url: URL): { path: string; query: Record<string, string> } | null {
  // Searches instead of testing the start, so the API may sit below a base path:
  // "/app/api/Bank/List" gives "Bank/List". The first match counts, and the 5 below is the length
  // of "/api/".
  const mark = url.pathname.indexOf('/api/')
  // Null tells the caller that the URL is not for this backend. "/api" without a closing slash
  // falls here too.
  if (mark < 0) return null
  // A repeated query key keeps its last value: "?a=1&a=2" becomes `{ a: '2' }`.
  return {
    path: decodeURIComponent(url.pathname.slice(mark + 5)),
    query: Object.fromEntries(url.searchParams.entries()),
  }
}

/**
 * Yields an object whatever the text holds, so handlers can read fields from the body without
 * checking its shape first.
 */
export function parseJsonBody(text: string): Record<string, unknown> {
  // A request without a body is normal, and `JSON.parse` would throw on the empty text.
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    // `typeof` gives "object" for null and for arrays too, hence the two extra tests: `null`,
    // `[1,2]` and `5` all become `{}`.
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  } catch {
    // Malformed JSON counts as a body without fields, so the handler answers as it does for
    // missing input and no error reaches the server.
    return {}
  }
}

export { createWorld } from './world.ts'
export type { World } from './world.ts'
