/*
 * Drives the backend in process: each test creates a world, sends requests through `handle` and
 * checks the plain replies, with no HTTP in between. Calls within a test share that world, so
 * their order matters: a follow made by one call is what the next one reads. Many expected values
 * are seeded names, ids and fan counts, so a change to the seed data can require a change here.
 */
import { describe, expect, it } from 'vitest'
import { createWorld, handle, type World } from './index.ts'

/**
 * Spread into a body to act as member 10001; a call without it is made logged out.
 */
const ME = { UserId: '10001', Token: 'tok-10001' }
/**
 * Body and query stay separate because the actions differ in where they look:
 * `WDIndex/GetShopDetails` gets `ShopId` in the body, `WDIndex/GetShopMemberItems` gets `shopId`
 * in the query.
 */
const call = (w: World, path: string, body: Record<string, unknown> = {}, query: Record<string, string> = {}) =>
  handle({ path, method: 'POST', query, body }, w)

describe('the stand-in follows', () => {
  it('the toggle follows, then unfollows, and the lists and fan counts follow it', async () => {
    const w = createWorld()
    // Asks again on each use, so it shows the count after the latest toggle.
    const fans = async () => ((await call(w, 'Actor/GetDetail', { MemberId: '20002' })) as { data: { FancNum: number } }).data.FancNum
    const before = await fans()
    expect(await call(w, 'Find/FollowOperation', { ...ME, ToMemberId: '20002' })).toEqual({ code: 0, msg: '关注成功', data: null })
    expect(await fans()).toBe(before + 1)
    // `toMatchObject` compares array lengths, so the four `{}` pin the list to five rows without
    // checking the others. `toggleFollow` appends the new id, yet its row is expected first.
    expect(await call(w, 'User/UserFollowList', { ...ME, myType: 1 })).toMatchObject({
      data: [{ UserId: 20002, Name: '户外阿杰', IsFollow: 1, MemberType: 2, FansNum: before + 1 }, {}, {}, {}, {}],
    })
    // The id is a number here and was a string above. Both must reach the same entry, or this call
    // would follow a second time instead of unfollowing.
    expect(await call(w, 'Find/FollowOperation', { ...ME, ToMemberId: 20002 })).toMatchObject({ code: 0, msg: '已取消关注' })
    expect(await fans()).toBe(before)
  })

  it('a shop is followed with IsShop 1 and listed as a merchant row', async () => {
    const w = createWorld()
    // The credentials are needed for `IsFollow`, which depends on who asks.
    const shop = async () => (await call(w, 'WDIndex/GetShopDetails', { ShopId: '10004', ...ME })) as { data: { IsFollow: boolean } }
    expect((await shop()).data.IsFollow).toBe(false)
    expect(await call(w, 'Find/FollowOperation', { ...ME, ToMemberId: '10004', IsShop: 1 })).toMatchObject({ code: 0 })
    expect((await shop()).data.IsFollow).toBe(true)
    const follows = (await call(w, 'User/UserFollowList', { ...ME, myType: 1 })) as { data: object[] }
    expect(follows.data[0]).toMatchObject({ UserId: 10004, Name: '蔚蓝美妆旗舰店', MemberType: 5, IsFollow: 1 })
    // the merchant sees the new fan
    const merchantFans = (await call(w, 'User/UserFollowList', { UserId: '10004', Token: 'tok-10004', myType: 0 })) as { data: object[] }
    // `myType` 0 lists fans, 1 lists those followed. `IsFollow` is seen from the asking merchant,
    // which does not follow 10001 back, hence 0.
    expect(merchantFans.data).toContainEqual(expect.objectContaining({ UserId: 10001, Name: '小貂带货', IsFollow: 0 }))
  })

  // The first two rows fail on the login, code 2; the rest are logged in and fail on the target,
  // code 1. 20002 can be followed as a member, so only `IsShop` 1 makes it a missing shop.
  it.each([
    ['logged out', { ToMemberId: '20002' }, { code: 2 }],
    ['a wrong token', { UserId: '10001', Token: 'tok-x', ToMemberId: '20002' }, { code: 2 }],
    ['nobody', { ...ME, ToMemberId: '99999' }, { code: 1, msg: '用户不存在' }],
    ['a member named as a shop', { ...ME, ToMemberId: '20002', IsShop: 1 }, { code: 1, msg: '店铺不存在' }],
    ['oneself', { ...ME, ToMemberId: '10001' }, { code: 1, msg: '不能关注自己' }],
  ])('the toggle refuses %s and changes nothing', async (_case, body, reply) => {
    const w = createWorld()
    // A deep copy, since `toggleFollow` changes the lists in place and a mere reference would be
    // compared with itself.
    const follows = structuredClone(w.follows)
    expect(await call(w, 'Find/FollowOperation', body)).toMatchObject(reply)
    expect(w.follows).toEqual(follows)
  })

  it('lists the seeded fans with whether the member follows them back', async () => {
    const reply = (await call(createWorld(), 'User/UserFollowList', { ...ME, myType: 0 })) as { data: object[] }
    // Exactly three rows in ascending member id, the order in which `followersOf` reads the
    // integer keys of `follows`.
    expect(reply.data).toEqual([
      expect.objectContaining({ UserId: 10002, Name: '林星星', MemberType: 3, IsFollow: 1 }),
      expect.objectContaining({ UserId: 10005, Name: '路人甲', MemberType: 1, IsFollow: 0 }),
      expect.objectContaining({ UserId: 20002, Name: '户外阿杰', MemberType: 2, IsFollow: 0 }),
    ])
  })
})

describe('the stand-in shops, influencers and agencies', () => {
  it('a shop answers its goods with ProductLogo, its pre-sale goods and its sellers in ten thousands', async () => {
    const w = createWorld()
    const details = (await call(w, 'WDIndex/GetShopDetails', { ShopId: '40002' })) as { data: Record<string, unknown> }
    expect(details.data).toMatchObject({ ShopName: '悦享健康生活馆', IsFollow: false, ProductCount: 2 })
    // One row although `ProductCount` is 2: the pre-sale product 1005 is counted but listed by the
    // pre-sale action alone.
    expect(details.data.ProductItems).toEqual([expect.objectContaining({ ProductId: 1004, ProductLogo: '/standin/products/1004.svg' })])
    expect(await call(w, 'WDIndex/GetShopPrevProcItems', {}, { shopId: '40002' })).toMatchObject({ data: [{ ProductId: 1005, LogPath: '/standin/products/1005.svg' }] })
    const sellers = (await call(w, 'WDIndex/GetShopMemberItems', {}, { shopId: '40002' })) as { data: { MemberName: string; FensiCount: number }[] }
    // Rounded figures: 125000 outside fans and 3 followers make 125003, shown as 12.5; 2360001 is
    // shown as 236.
    expect(sellers.data.slice(0, 2)).toMatchObject([
      { MemberName: '小貂带货', FensiCount: 12.5 },
      { MemberName: '林星星', FensiCount: 236 },
    ])
    expect(details.data.MemberCount).toBe(sellers.data.length)
    expect(await call(w, 'WDIndex/GetShopDetails', { ShopId: '1' })).toMatchObject({ code: 1, msg: '店铺不存在' })
  })

  it('an influencer answers goods on sale with tag records and pre-sale goods with the tag text', async () => {
    const w = createWorld()
    expect(await call(w, 'Actor/GetActorSellgoods', { MemberId: '10001', IsPresell: 0 })).toMatchObject({
      data: [
        { Id: 1001, Name: '蔚蓝玻尿酸补水面膜 10片装', PicImg: '/standin/products/1001.svg', ServiceInfo: [{ Name: '补水' }, { Name: '保湿' }, { Name: '敏感肌可用' }] },
        { Id: 1003, ServiceInfo: [{ Name: '滋润' }, { Name: '便携' }] },
      ],
    })
    // `ServiceInfo` changes type with `IsPresell`: an array of records for goods on sale, a string
    // for pre-sale goods.
    expect(await call(w, 'Actor/GetActorSellgoods', { MemberId: '10001', IsPresell: 1 })).toMatchObject({ data: [{ Id: 1005, ServiceInfo: '', FansCoun: 10000 }] })
  })

  it('an agency is found by its id or by its member id, with the fans of its signed influencers', async () => {
    const w = createWorld()
    const byId = await call(w, 'Mcn/GetDetail', { Mcn_Id: '1' })
    // Outside fans plus followers of each of the two signed influencers: 125003 + 2360001 =
    // 2485004.
    expect(byId).toMatchObject({ code: 0, data: { Mcn_Id: 1, MemberId: 10003, LiteratureCount: 2, FancNum: 125000 + 3 + 2360000 + 1 } })
    expect(await call(w, 'Mcn/GetDetail', { Mcn_Id: '10003' })).toEqual(byId)
    // An agency that signed nobody answers an empty list with code 0; only an unknown id is
    // refused.
    expect(await call(w, 'Mcn/GetSignActor', { Mcn_Id: '3' })).toMatchObject({ code: 0, data: [] })
    expect(await call(w, 'Mcn/GetDetail', { Mcn_Id: '77' })).toMatchObject({ code: 1, msg: '机构不存在' })
  })

  it('a merchant opened from a follow list shows its shop, with the influencers selling its goods', async () => {
    const w = createWorld()
    const shop = (await call(w, 'WDIndex/GetShopDetails', { ShopId: '40001' })) as { data: { MemberCount: number; FensiCount: number } }
    const sellers = (await call(w, 'WDIndex/GetShopMemberItems', {}, { shopId: '40001' })) as { data: { MemberName: string }[] }
    // 40001 is a merchant's member id, so the agency action has to answer from the shop, with its
    // sellers in place of signed influencers.
    expect(await call(w, 'Mcn/GetDetail', { Mcn_Id: '40001' })).toMatchObject({
      code: 0,
      data: { NickName: '轻羽运动户外', LiteratureCount: shop.data.MemberCount },
    })
    const signed = (await call(w, 'Mcn/GetSignActor', { Mcn_Id: '40001' })) as { data: { NickName: string }[] }
    expect(signed.data.map((a) => a.NickName)).toEqual(sellers.data.map((s) => s.MemberName))
  })
})
