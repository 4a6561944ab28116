/*
 * Checks that lists holding rows that are no records neither break a page nor get drawn. The first
 * suite feeds single values to `replyRows`; the second opens whole pages against replaced replies
 * and looks at the drawn elements. Each page case runs in a fixed order: replace the replies, open
 * the page, act if the case asks for it, check the page, then compare the shared `faults` list
 * with an empty one. The hooks fill and clear that list, so a page that looks right but threw on
 * the way still fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LOGGED_IN, openApp, type TestApp } from '@/test/app'
import { api, http, HttpResponse, server } from '@/test/server'
import { tap } from '@/test/dom'
import { replyRows } from './reply-rows'

/** Rows that are no records: what a broken backend or a proxy may answer in a list. */
const ODD = ['oops', 7, null, [1, 2], true]

describe('the rows of a list', () => {
  // Columns are the title, the input and the expected rows. In the second case seven rows go in
  // and two come out: the inner list `[{ Id: 3 }]` is dropped whole, not unpacked. The text case
  // shows that JSON text is not parsed here.
  it.each([
    ['a list of records', [{ Id: 1 }, { Id: 2 }], [{ Id: 1 }, { Id: 2 }]],
    ['records among rows that are none', ['oops', { Id: 1 }, 7, null, [{ Id: 3 }], false, { Id: 2 }], [{ Id: 1 }, { Id: 2 }]],
    ['no records at all', ODD, []],
    ['null', null, []],
    ['a missing list', undefined, []],
    ['a text', '[{"Id":1}]', []],
    ['a number', 3, []],
    ['a record in place of the list', { Id: 1 }, []],
  ])('%s', (_case, data, rows) => {
    expect(replyRows(data)).toEqual(rows)
  })
})

// ---------- the screens ----------

/**
 * What went wrong while a page drew or loaded: a throw in a render or a page
 * hook (Vue and the router report those on the console), or a promise nobody
 * caught.
 */
const faults: unknown[] = []
/**
 * One named function, because `process.off` removes a listener only when given the same reference
 * that `process.on` got.
 */
const onFault = (reason: unknown) => void faults.push(reason)

beforeEach(() => {
  // Emptied in place: `onFault` and the console spies push into this same array.
  faults.length = 0
  process.on('unhandledRejection', onFault)
  process.on('uncaughtException', onFault)
  // Any console error counts as a fault. The arguments are joined to one text, so a failing
  // comparison prints something readable.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void faults.push(args.map(String).join(' ')))
  // Vue reports a throw in a render or hook as a warning with "Unhandled error" in it. Only those
  // are kept; other warnings are swallowed and do not fail a case.
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('Unhandled error')) faults.push(args[0])
  })
})
// `process` outlives a single test. Without the removal the listeners would pile up, and one late
// rejection would be recorded several times.
afterEach(() => {
  process.off('unhandledRejection', onFault)
  process.off('uncaughtException', onFault)
  vi.restoreAllMocks()
})

/** Answers the path (POST or GET, whatever its query) with code 0 and `data`. */
const answer = (path: string, data: unknown) => http.all(api(path), () => HttpResponse.json({ code: 0, msg: '', data }))

const shown = (app: TestApp, selector: string) => app.topElement().querySelectorAll(selector).length
const textsOf = (app: TestApp, selector: string) => [...app.topElement().querySelectorAll(selector)].map((el) => el.textContent?.trim())

/**
 * Opens the address as a logged-in member and returns only after a further 20 ms, so that a
 * rejection arriving after the page has settled still lands in `faults` before the check. Replies
 * must be replaced before this call, since the page asks for its data while opening.
 */
async function open(url: string): Promise<TestApp> {
  const app = await openApp({ url, storage: { ...LOGGED_IN, showXY: 'none' } })
  // a late throw of a promise chain still counts
  await new Promise((resolve) => setTimeout(resolve, 20))
  return app
}

/**
 * One page scenario. `check` is synchronous and runs once, so whatever `act` sets off must be
 * finished when its promise resolves.
 */
interface Case {
  /** the page, as an address */
  url: string
  /** the replies that carry the odd rows */
  replies: [path: string, data: unknown][]
  /** the empty state the page shows, and what else must (not) be there */
  check: (app: TestApp) => void
  /** what the member does before the check */
  act?: (app: TestApp) => Promise<void>
}

/**
 * Gives the texts rather than a count, so comparing with a list of one title also proves that the
 * empty state is drawn exactly once.
 */
const notData = (app: TestApp) => textsOf(app, '.not-data__title')

/**
 * The key becomes the test title. Paths a case does not list keep the test server's usual answers,
 * which is why some checks expect ordinary content beside the odd list.
 */
const cases: Record<string, Case> = {
  'flash-sale slots': {
    url: '/pages/productSon/timeUp/index',
    replies: [['Goods/FlashSaleTimeList', ODD]],
    check(app) {
      expect(shown(app, '.time-up__slot')).toBe(0)
      expect(notData(app)).toEqual(['暂无抢购'])
      // no slot, so no goods are asked for
      expect(app.platform.requests.filter((r) => r.url === api('Goods/FlashSaleGoodList'))).toEqual([])
    },
  },
  'flash-sale goods': {
    url: '/pages/productSon/timeUp/index',
    replies: [['Goods/FlashSaleGoodList', { EndTime: '2099-01-01 00:00:00', list: ODD }]],
    // Only the goods are replaced here, so the four slots of the usual slot reply remain while the
    // goods area falls back to its empty state.
    check(app) {
      expect(shown(app, '.time-up__slot')).toBe(4)
      expect(shown(app, '.hot-product-card')).toBe(0)
      expect(notData(app)).toEqual(['暂无抢购'])
    },
  },
  "a flash-sale row's service tags": {
    url: '/pages/productSon/timeUp/index',
    replies: [
      [
        'Goods/FlashSaleGoodList',
        { EndTime: '2099-01-01 00:00:00', list: [{ Id: 1004, Name: '0卡蔗糖代餐奶昔', PicImg: '', MarketPrice: 59, TimePrice: 39.9, SalesVolume: 1, Stock: 9, FlashSaleId: 7, IsFlashSale: 1, ServiceInfo: ['oops', null, { Name: '包邮' }] }] },
      ],
    ],
    // Of the three tag rows, a text, null and a record, only the record's name is drawn, and the
    // product itself stays.
    check(app) {
      expect(textsOf(app, '.product-card__name')).toEqual(['0卡蔗糖代餐奶昔'])
      expect(textsOf(app, '.product-card__tag')).toEqual(['包邮'])
    },
  },
  'influencer goods on sale': {
    url: '/pages/listSon/networkRed/index?id=20001',
    replies: [['Actor/GetActorSellgoods', ODD]],
    check(app) {
      expect(shown(app, '.hot-product-card')).toBe(0)
      expect(notData(app)).toEqual(['暂无数据'])
    },
  },
  'influencer pre-sale goods': {
    url: '/pages/listSon/networkRed/index?id=20001',
    replies: [['Actor/GetActorSellgoods', ODD]],
    // The first tab loads on opening; the tap on the second one sends the same path again, and the
    // replacement answers both.
    act: (app) => tap(app, '.my-tab__item:nth-child(2)'),
    check(app) {
      // The order matters: 0 is the request made on opening, 1 the one made by the tap. This
      // proves that the empty state below belongs to the second tab.
      expect(app.platform.requests.filter((r) => r.url === api('Actor/GetActorSellgoods')).map((r) => (r.data as { IsPresell: number }).IsPresell)).toEqual([0, 1])
      expect(shown(app, '.pre-product-card')).toBe(0)
      expect(notData(app)).toEqual(['暂无数据'])
    },
  },
  "an influencer's goods with odd service tags, and odd profile tags": {
    url: '/pages/listSon/networkRed/index?id=20001',
    replies: [
      ['Actor/GetActorSellgoods', [{ Id: 1001, Name: '面膜', PicImg: '', Price: 1, SalesVolume: 1, Stock: 1, ServiceInfo: [null, 'oops', { Name: '正品' }] }]],
      ['Actor/GetDetail', { NickName: '美妆达人Coco', ServiceTag: ODD, IsFollow: 0 }],
    ],
    // Two replies are odd at once: the goods keep their one valid tag, and the profile keeps its
    // name although all five of its tags are dropped.
    check(app) {
      expect(textsOf(app, '.product-card__tag')).toEqual(['正品'])
      expect(textsOf(app, '.network-red__name')).toEqual(['美妆达人Coco'])
      expect(shown(app, '.network-red__tag')).toBe(0)
    },
  },
  'MCN directory': {
    url: '/pages/mySon/mcn/index',
    replies: [['Mcn/GetMcnList', ODD]],
    check(app) {
      expect(shown(app, '.mcn-list__row')).toBe(0)
      expect(notData(app)).toEqual(['暂无数据'])
    },
  },
  'MCN detail': {
    url: '/pages/mySon/mcn/detail/index?id=1',
    replies: [
      ['Mcn/GetSignActor', ODD],
      ['Mcn/GetDetail', { MemberId: 10003, NickName: '星耀MCN机构', ServiceTag: ODD, IsFollow: 0, Introduction: '' }],
    ],
    check(app) {
      expect(textsOf(app, '.mcn-detail__name')).toEqual(['星耀MCN机构'])
      expect(shown(app, '.mcn-detail__tag')).toBe(0)
      // no signed influencer: the heading goes with them
      expect(shown(app, '.mcn-detail__heading')).toBe(0)
      expect(shown(app, '.mcn-detail__actor')).toBe(0)
    },
  },
  'exchange zone': {
    url: '/pages/mySon/exchangeZone/index',
    replies: [['Productbean/GetList', ODD]],
    // The heading does not depend on the list, so it stays while the cards give way to the empty
    // state.
    check(app) {
      expect(textsOf(app, '.exchange-zone__heading')).toEqual(['商品兑换'])
      expect(shown(app, '.welfare-card')).toBe(0)
      expect(notData(app)).toEqual(['暂无数据'])
    },
  },
  "an exchange product's odd tags": {
    url: '/pages/mySon/exchangeZone/index',
    replies: [['Productbean/GetList', [{ Id: 1, Name: '定制笔记本套装', PicImg: '', ServiceInfo: ['oops', { Name: '限量' }, null], SalesVolume: 1, Stock: 2, Price: 1, MarketPrice: 2, Score: 300 }]]],
    check(app) {
      expect(textsOf(app, '.product-card__tag')).toEqual(['限量'])
    },
  },
  follows: {
    url: '/pages/mySon/more/myFan/index?type=1',
    replies: [['User/UserFollowList', ODD]],
    check(app) {
      expect(shown(app, '.follow-row')).toBe(0)
      expect(notData(app)).toEqual(['暂无数据'])
    },
  },
  fans: {
    url: '/pages/mySon/more/myFan/index?type=0',
    replies: [['User/UserFollowList', ODD]],
    check(app) {
      expect(shown(app, '.follow-row')).toBe(0)
      expect(notData(app)).toEqual(['暂无数据'])
    },
  },
  'the earlier follow list': {
    url: '/pages/mySon/more/myAttention/index',
    replies: [['User/UserFollowList', ODD]],
    check(app) {
      expect(shown(app, '.follow-row')).toBe(0)
      expect(notData(app)).toEqual(['暂无数据'])
    },
  },
  "a brand shop's products": {
    url: '/pages/brandSon/brandDetail/index?id=10004',
    replies: [['WDIndex/GetShopDetails', { ShopName: '蔚蓝美妆旗舰店', ProductItems: ODD }]],
    check(app) {
      expect(shown(app, '.hot-product-card')).toBe(0)
      expect(notData(app)).toEqual(['暂无数据'])
    },
  },
  'the cart': {
    url: '/pages/car/index',
    replies: [['Cart/ShopsCartList', { IsPreSell: 0, CartList: ODD }]],
    // With no shop left the cart must count as empty and show its own text, not the shared empty
    // state.
    check(app) {
      expect(textsOf(app, '.car-page__empty-text')).toEqual(['购物车空空如也~~~'])
    },
  },
  "a cart shop's lines": {
    url: '/pages/car/index',
    replies: [['Cart/ShopsCartList', { IsPreSell: 0, CartList: [{ ShopId: 1, ShopName: '蔚蓝美妆旗舰店', Logo: '', ProData: ODD }, { ShopId: 2, ShopName: '轻羽运动户外', Logo: '' }] }]],
    // The first shop's lines are all odd, the second shop has no `ProData` field at all. Both must
    // come out as a card without lines.
    check(app) {
      expect(shown(app, '.car-card')).toBe(2)
      expect(shown(app, '.car-card__line')).toBe(0)
    },
  },
  "an order's lines": {
    url: '/pages/mySon/order/index',
    replies: [['Order/ApplyOrderList', ['oops', { OrderNumber: 'WD1', ShopName: '', Total: 9.9, AuditStatus: 0, OrderDetails: ODD }, null]]],
    // Three entries go in and only the middle one is a record, so one card is drawn. Its sum comes
    // from `Total`, so it survives the loss of the order lines.
    check(app) {
      expect(shown(app, '.order-list__card')).toBe(1)
      expect(textsOf(app, '.order-list__sum')).toEqual(['¥9.9'])
    },
  },
  'related products of a product': {
    url: '/pages/productSon/productDetail/index?id=1001',
    replies: [['WDIndex/GetProductDetails', { ProductName: '蔚蓝玻尿酸补水面膜 10片装', Price: 1, Stock: 1, IsSale: 0, ClassSames: ODD, TabImgs: [] }]],
    check(app) {
      expect(shown(app, '.pd-related')).toBe(0)
    },
  },
  'specifications of a product': {
    url: '/pages/productSon/productDetail/index?id=1001',
    replies: [['WDIndex/GetProductSpec', { SpecItems: ODD }]],
    // The footer stands for the rest of the page: it must still be drawn when no specification is
    // left to choose from.
    check(app) {
      expect(shown(app, '.pd-footer')).toBe(1)
    },
  },
  'points exchanges': {
    url: '/pages/mySon/diaodiaoDou/record/index',
    replies: [['Bean/GetExchangeList', ODD]],
    check(app) {
      expect(shown(app, '.exchange-record__row')).toBe(0)
    },
  },
  'days of the sign-in strip': {
    url: '/pages/mySon/diaodiaoDou/dailyDonus/index',
    replies: [['Bean/GetSignInData', { SumScore: 30, IsSign: 0, SignDayNum: 2, SignData: ODD }]],
    check(app) {
      expect(textsOf(app, '.daily__sum')).toEqual(['30'])
      expect(shown(app, '.daily__day')).toBe(0)
    },
  },
  "a product's tags that are neither a text nor a list": {
    url: '/pages/homeSon/welfareZone/index',
    replies: [
      [
        'WDIndex/GetPreWelfareProductList',
        [
          { ProductId: 1331, ProductName: '体验装', LogPath: '', ProductCharacteristic: 7, SalesVolume: 1, Stock: 2, Price: 0 },
          { ProductId: 1332, ProductName: '旅行装', LogPath: '', ProductCharacteristic: [null, '包邮', { Name: 'x' }], SalesVolume: 1, Stock: 2, Price: 0 },
        ],
      ],
    ],
    // Tags are texts in this field, the reverse of the record lists above: 7 is no list and gives
    // none, and from `[null, '包邮', { Name: 'x' }]` only the text is kept. Both cards are drawn.
    check(app) {
      expect(shown(app, '.fuli-pre-product-card')).toBe(2)
      expect(textsOf(app, '.product-card__tag')).toEqual(['包邮'])
    },
  },
  'home tab blocks and posts': {
    url: '/pages/tabBar/index/index',
    replies: [
      ['WDIndex/GetHome', { IndexItems: [{ TabItems: ODD }, { TabItems: ODD }, { TabItems: ODD }] }],
      ['WDIndex/GetHomeFinds', { TabItems: ODD }],
    ],
    check(app) {
      expect(shown(app, '.find-card')).toBe(0)
    },
  },
}

describe('a list whose rows are no records', () => {
  it.each(Object.entries(cases))('%s: the page draws what it can and shows its empty state', async (_case, { url, replies, check, act }) => {
    // Must come before `open`, or the page would load the usual replies and the case would prove
    // nothing.
    server.use(...replies.map(([path, data]) => answer(path, data)))
    const app = await open(url)
    await act?.(app)
    check(app)
    // Compared with an empty list rather than by length, so a failure prints the faults
    // themselves.
    expect(faults).toEqual([])
  })
})
