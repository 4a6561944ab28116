/** Everyone the lists show opens a profile whose figures agree with the lists. */
import { describe, expect, it } from 'vitest'
import { createWorld, handle, type World } from './index.ts'

/**
 * The shape the tests expect of a reply. T is only the test's claim about `data`: nothing checks
 * it at run time, so a wrong field name shows up as undefined in an expectation, not as a type
 * error.
 */
type Data<T> = { code: number | string; msg: string; data: T }
/**
 * Runs one request through `handle` directly on the given world, with no server in between. Body
 * and query are separate arguments because the routes differ in where they look: the member routes
 * below get their ids in the body, the shop tabs in the query.
 */
const call = async <T = Record<string, unknown>>(w: World, path: string, body: Record<string, unknown> = {}, query: Record<string, string> = {}) =>
  (await handle({ path, method: 'POST', query, body }, w)) as Data<T>

interface Detail {
  NickName: string
  Avatar: string
  FancNum: number
  WorksNum: number
  ProductNum: number
}

/**
 * A row of the ranking. Its figures go by other names than in Detail: FancCount is compared with
 * FancNum, VideoCount with WorksNum, LogoPath with Avatar.
 */
interface ChartMember {
  MemberId: number
  MemberName: string
  LogoPath: string
  FancCount: number
  VideoCount: number
}

/** every seller any type and period of the own ranking shows, all pages */
async function everyChartMember(w: World): Promise<ChartMember[]> {
  // Asked through `handle` itself, since `call` sends POST and this route is requested with GET.
  const types = (await handle({ path: 'Goods/GetProductType', method: 'GET', query: {}, body: {} }, w)) as Data<{ Id: number }[]>
  // Keyed by MemberId because one seller can appear under several types and periods. A later row
  // replaces an earlier one, so the last row seen is the one compared with the detail.
  const seen = new Map<number, ChartMember>()
  for (const { Id } of types.data) {
    for (const gradeType of [1, 2, 3, 4]) {
      // The loop has no upper limit of its own: it ends only when a page comes back short, so it
      // relies on the route honouring pageIndex.
      for (let pageIndex = 1; ; pageIndex++) {
        const { data } = await call<{ TopItems: ChartMember[] | null; GradeItems: ChartMember[] | null }>(w, 'WDIndex/GetNumberCharts', { productType: Id, gradeType, pageIndex, pageSize: 12 })
        for (const m of [...(data.TopItems ?? []), ...(data.GradeItems ?? [])]) seen.set(m.MemberId, m)
        // Only GradeItems decides whether there is another page, and the 12 must equal the
        // pageSize sent above. With 24 rows the pages hold 12, 12 and 0, so the third request ends
        // the loop.
        if ((data.GradeItems ?? []).length < 12) break
      }
    }
  }
  return [...seen.values()]
}

/**
 * The goods on sale only (IsPresell 0); pre-sale goods are asked for separately where a total
 * needs them.
 */
async function goodsOf(w: World, MemberId: number): Promise<unknown[]> {
  const onSale = await call<unknown[]>(w, 'Actor/GetActorSellgoods', { MemberId: String(MemberId), IsPresell: 0 })
  return onSale.data
}

describe('one table of creators', () => {
  it('every seller of the own ranking opens a detail with its name, picture, figures and goods on sale', async () => {
    const w = createWorld()
    const members = await everyChartMember(w)
    // A fixed count, because the loop below would pass without checking anything if the walk found
    // no sellers. It has to be updated when the seeded sellers in the ranking change.
    expect(members.length).toBe(28)
    for (const m of members) {
      const detail = await call<Detail>(w, 'Actor/GetDetail', { MemberId: String(m.MemberId) })
      expect(detail.code, `${m.MemberName} (${m.MemberId})`).toBe(0)
      expect(detail.data).toMatchObject({ NickName: m.MemberName, Avatar: m.LogoPath, FancNum: m.FancCount, WorksNum: m.VideoCount })
      // The match above would also hold if both pictures were empty, so emptiness is ruled out
      // separately.
      expect(m.LogoPath, m.MemberName).not.toBe('')
      const goods = await goodsOf(w, m.MemberId)
      expect(goods.length, `${m.MemberName} sells something`).toBeGreaterThan(0)
      const presale = await call<unknown[]>(w, 'Actor/GetActorSellgoods', { MemberId: String(m.MemberId), IsPresell: 1 })
      // ProductNum covers both tabs: a seller with 3 goods on sale and 2 in pre-sale must show 5.
      expect(detail.data.ProductNum).toBe(goods.length + presale.data.length)
    }
  })

  it('the authors of every post, and everyone in a follow list, open a detail with goods', async () => {
    const w = createWorld()
    // The authors are read from the world's tables rather than through a list route, so no paging
    // can hide one. The set asks for an author of several posts just once.
    const ids = new Set<number>([...w.finds.map((f) => f.MemberId), ...w.homeFinds.map((f) => f.MemberId)])
    for (const id of ids) {
      const detail = await call<Detail>(w, 'Actor/GetDetail', { MemberId: String(id) })
      expect(detail.code, `author ${id}`).toBe(0)
      expect(detail.data.NickName).not.toBe('')
      expect((await goodsOf(w, id)).length, `author ${id} shows goods`).toBeGreaterThan(0)
    }
    // the home tab's posts show their author as the detail does
    for (const post of w.homeFinds) {
      const { data } = await call<Detail>(w, 'Actor/GetDetail', { MemberId: String(post.MemberId) })
      expect({ NickName: post.NickName, Avatar: post.Avatar }).toEqual({ NickName: data.NickName, Avatar: data.Avatar })
    }
    for (const myType of [0, 1]) {
      const rows = await call<{ UserId: number; MemberType: number; Name: string }[]>(w, 'User/UserFollowList', { UserId: '10001', Token: 'tok-10001', myType })
      for (const row of rows.data) {
        // the list opens influencers and stars in their detail, agencies and merchants in the agency page
        const path = row.MemberType === 2 || row.MemberType === 3 ? 'Actor/GetDetail' : row.MemberType === 4 || row.MemberType === 5 ? 'Mcn/GetDetail' : ''
        // Rows of other member types have no detail to open here, so they are skipped, not failed.
        if (!path) continue
        const reply = await call<{ NickName: string }>(w, path, path === 'Actor/GetDetail' ? { MemberId: String(row.UserId) } : { Mcn_Id: String(row.UserId) })
        expect(reply, `${row.Name} in list ${myType}`).toMatchObject({ code: 0, data: { NickName: row.Name } })
      }
    }
  })
})

describe('a member’s own face', () => {
  it('is the name and picture the lists show of it', async () => {
    const w = createWorld()
    // 林星星 follows 小貂带货 and the merchant; 小貂带货 the star and the agency
    const shown = new Map<number, { Name: string; Avatar: string }>()
    // Pairs of member id and myType. Both lists go into one map by UserId, so together they must
    // show all four members checked below.
    for (const [id, myType] of [[10002, 1], [10001, 1]]) {
      const rows = await call<{ UserId: number; Name: string; Avatar: string }[]>(w, 'User/UserFollowList', { UserId: String(id), Token: `tok-${id}`, myType })
      for (const row of rows.data) shown.set(row.UserId, row)
    }
    for (const id of [10001, 10002, 10003, 10004]) {
      const { data } = await call<{ NickName: string; Avatar: string }>(w, 'User/GetCenterInfo', { UserId: String(id), Token: `tok-${id}` })
      // A member that neither list shows yields undefined here, which does not equal a real name
      // or picture, so the gap fails the test.
      expect({ Name: data.NickName, Avatar: data.Avatar }, `member ${id}`).toEqual({ Name: shown.get(id)?.Name, Avatar: shown.get(id)?.Avatar })
    }
  })
})

describe('shop counters', () => {
  it.each([0, 10004, 40001, 40002])('shop %i counts the goods, sellers and videos its tabs hold', async (id) => {
    const w = createWorld()
    const shop = await call<Record<string, number> & { ProductItems: unknown[] }>(w, 'WDIndex/GetShopDetails', { ShopId: String(id) })
    expect(shop.code).toBe(0)
    // The three tab routes take the id as `shopId` in the query, while GetShopDetails above takes
    // `ShopId` in the body.
    const query = { shopId: String(id) }
    const presale = await call<unknown[]>(w, 'WDIndex/GetShopPrevProcItems', {}, query)
    const sellers = await call<{ VideoCount: number }[]>(w, 'WDIndex/GetShopMemberItems', {}, query)
    const videos = await call<{ LikeNum: number; CommentNum: number; ShareNum: number }[]>(w, 'WDIndex/GetShopVideoItems', {}, query)
    // ProductItems leaves out the pre-sale goods, so their own tab has to be added to reach the
    // shop's count.
    expect(shop.data.ProductCount).toBe(shop.data.ProductItems.length + presale.data.length)
    expect(shop.data.MemberCount).toBe(sellers.data.length)
    expect(shop.data.VideoCount).toBe(videos.data.length)
    // Each video must count for exactly one seller: one credited to two sellers, or to none, would
    // make this sum differ from the video tab.
    expect(sellers.data.reduce((sum, s) => sum + s.VideoCount, 0)).toBe(videos.data.length)
    const sum = (key: 'LikeNum' | 'CommentNum' | 'ShareNum') => videos.data.reduce((total, v) => total + v[key], 0)
    expect([shop.data.LikeCount, shop.data.CommentCount, shop.data.ShareCount]).toEqual([sum('LikeNum'), sum('CommentNum'), sum('ShareNum')])
  })

  it('the platform’s own goods have a shop of their own, which carts still show as "官方"', async () => {
    const w = createWorld()
    const shop = await call<{ ShopName: string; Logo: string; ProductItems: { ProductId: number }[] }>(w, 'WDIndex/GetShopDetails', { ShopId: '0' })
    expect(shop.data.ShopName).toBe('蔚貂官方自营')
    expect(shop.data.ProductItems.map((p) => p.ProductId)).toContain(1101)
    const detail = await handle({ path: 'WDIndex/GetProductDetails', method: 'POST', query: { productId: '1101' }, body: {} }, w)
    expect(detail).toMatchObject({ data: { Mark: { MarkId: 0, MarkName: '蔚貂官方自营', MarkImgPath: shop.data.Logo } } })
  })
})
