/** The seeded world as a member meets it: dated back from today, with notices, pictures and counts that agree with the records. */
import { describe, expect, it } from 'vitest'
import { dayKey, timeText } from './data/beans.ts'
import { exchangePictures } from './data/exchange-products.ts'
import { createWorld, handle, type World } from './index.ts'

/**
 * Spread into the calls that answer for one member; 10001 in the tests below is this member.
 */
const ME = { UserId: '10001', Token: 'tok-10001' }
/**
 * Hands back only the data and drops the code, so a failed reply reaches a test as the data it
 * carries, which is null by default in fail and notLogin.
 */
const call = async <T>(w: World, path: string, body: Record<string, unknown> = {}) => ((await handle({ path, method: 'POST', query: {}, body }, w)) as { data: T }).data

describe('seeded dates', () => {
  it('lie before the moment the world starts, whatever day that is', () => {
    const w = createWorld()
    // Read after the world is made, so a record dated at the very start of the world still does
    // not lie after it.
    const now = timeText(new Date())
    const dates = [
      ...w.orders.map((o) => o.CreateTime),
      ...Object.values(w.moneyMovements).flat().map((m) => m.AddTime),
      ...Object.values(w.points.movements).flat().map((m) => m.AddTime),
      ...Object.values(w.points.exchanges).flat().map((e) => e.AddTime),
      ...w.settlements.map((s) => s.SettleTime),
      ...w.finds.map((f) => f.CreateTime),
      ...w.courses.map((c) => c.CreateTime),
      ...w.homeFinds.map((f) => f.CreateTime),
      ...w.notices.map((n) => n.PubTime),
    ]
    // A floor on the count, so that lists left empty by a seeding change cannot pass unnoticed.
    expect(dates.length).toBeGreaterThan(100)
    // Text comparison gives the order in time because the dates run from year to second in padded
    // fields, as in "yyyy-MM-dd HH:mm:ss".
    for (const date of dates) expect(date <= now, date).toBe(true)
    // the newest records are recent: yesterday's settlement, an order of the last days
    expect(w.settlements[0].SettleTime.startsWith(dayKey(new Date(), -1))).toBe(true)
    // The orders are seeded newest first, so index 0 is the latest. Its first ten characters are
    // the day, which compares with a dayKey; an order from two days ago still passes.
    expect(w.orders[0].CreateTime.slice(0, 10) >= dayKey(new Date(), -2)).toBe(true)
  })

  it('keep every pre-sale open or about to open', () => {
    const w = createWorld()
    const today = dayKey(new Date())
    for (const p of w.products.filter((p) => p.SaleKind === 1)) {
      // Both ends of the period sit in one text, joined by 至. Without that sign `to` is undefined
      // and the next check fails.
      const [from, to] = p.PreSaleTime.split('至')
      expect(from < to, p.ProductName).toBe(true)
      // A period that ends today still passes, and its start may lie in the future.
      expect(to >= today, `${p.ProductName} ${p.PreSaleTime}`).toBe(true)
    }
  })
})

describe('the message centre', () => {
  it('counts as unread exactly the notices its lists show unread', async () => {
    const w = createWorld()
    const classes = await call<{ MsgType: number; unCount: number }[]>(w, 'News/NoticeTypeList', ME)
    for (const c of classes) {
      const rows: { Islook: number }[] = []
      for (let Page = 1; ; Page++) {
        const page = await call<{ Islook: number }[]>(w, 'News/MyNoticeList', { ...ME, Page, PageSize: 10, MsgType: c.MsgType })
        rows.push(...page)
        // A page shorter than the PageSize of 10 is the last. With exactly 20 notices the third
        // page comes back empty and ends the loop, so the two tens must change together.
        if (page.length < 10) break
      }
      expect(c.unCount, `class ${c.MsgType}`).toBe(rows.filter((r) => r.Islook === 0).length)
    }
  })

  it('dates each order update after the record it reports', () => {
    const w = createWorld()
    const updates = w.notices.filter((n) => n.MsgType === 3)
    for (const n of updates) {
      // seedNotices writes these numbers with seededOrderNumber, which counts 9001 plus the index
      // as seedWorldOrders does: the seed at index 2 ends in 9003. The day in the number also has
      // to agree, so both need the same `now`. An update that names no order is not checked here.
      for (const [number] of `${n.Memo}${n.Body ?? ''}`.matchAll(/WD\d+/g)) {
        expect(n.PubTime > w.orders.find((o) => o.OrderNumber === number)!.CreateTime, `${n.title} ${number}`).toBe(true)
      }
    }
    const movements = w.moneyMovements[10001]
    // Both lookups take the first match, so the record is the newest of its kind only while the
    // movements are kept newest first. A title or kind that is gone throws and fails the test.
    const after = (title: string, kind: number) => {
      const notice = updates.find((n) => n.title === title)!
      const record = movements.find((m) => m.Kind === kind)!
      expect(notice.PubTime > record.AddTime, `${title}: ${notice.PubTime} after ${record.AddTime}`).toBe(true)
    }
    // the newest settlement and the refund the updates tell of
    after('奖励结算通知', 4)
    after('保证金已退还', 5)
  })

  it('writes order updates about the member’s own orders', () => {
    const w = createWorld()
    const numbers = w.notices.filter((n) => n.MsgType === 3).flatMap((n) => [...`${n.Memo}${n.Body ?? ''}`.matchAll(/WD\d+/g)].map((m) => m[0]))
    expect(numbers.length).toBeGreaterThan(0)
    // A number without an order gives undefined here and fails with the number as its message.
    for (const number of numbers) expect(w.orders.find((o) => o.OrderNumber === number)?.MemberId, number).toBe(10001)
  })
})

describe('drawings', () => {
  it('print no price on the exchange zone’s pictures', () => {
    // Any digit in a title or subtitle fails, not only one that is part of a price.
    for (const [name, spec] of Object.entries(exchangePictures)) expect(`${spec.title} ${spec.subtitle ?? ''}`, name).not.toMatch(/\d/)
  })

  it('the exchange records spend what their products cost', () => {
    const w = createWorld()
    for (const record of w.points.exchanges[10001]) {
      const product = w.exchangeProducts.find((p) => p.Id === record.Pro_Id)!
      expect(record.Pro_Name).toBe(product.Name)
      // Score is the total of the record: two pieces of a product costing 300 make 600, and the
      // movement checked next must then be -600.
      expect(record.Score).toBe(product.Score * record.CashNum)
      // objectContaining leaves AddTime out of the comparison, so the movement's date is not
      // checked against the record.
      expect(w.points.movements[10001]).toContainEqual(expect.objectContaining({ Title: `兑换商品-${product.Name}`, Amount: -record.Score }))
    }
  })
})

describe('links between records', () => {
  it('rewards a member only for goods of its approved applications, settled after it applied', () => {
    const w = createWorld()
    expect(w.settlements.length).toBeGreaterThan(10)
    for (const s of w.settlements) {
      // AuditStatus 1 also covers the seeds in state shipped and received, as AUDIT maps them to
      // it with approved.
      const approved = w.orders.filter((o) => o.MemberId === s.MemberId && o.AuditStatus === 1 && o.Lines.some((l) => l.ProductId === s.ProductId))
      expect(approved.length, `${s.MemberId} ${s.ProductId} ${s.SettleTime}`).toBeGreaterThan(0)
      // One application made before the settlement is enough; later ones for the same product do
      // no harm. The check above fails first when there is no approved order at all.
      expect(approved.some((o) => o.CreateTime < s.SettleTime), `${s.MemberId} ${s.ProductId} ${s.SettleTime}`).toBe(true)
    }
  })

  it('every product, shop and creator a record names is seeded', () => {
    const w = createWorld()
    const productIds = new Set(w.products.map((p) => p.ProductId))
    const named = [
      ...w.notices.filter((n) => n.ProductId).map((n) => n.ProductId),
      ...w.settlements.map((s) => s.ProductId),
      ...w.orders.flatMap((o) => o.Lines.map((l) => l.ProductId)),
      ...w.brandClasses.flatMap((c) => c.ProductIds),
      ...w.flashSaleSlots.flatMap((s) => s.goods.map((g) => g.ProductId)),
      ...w.actors.flatMap((a) => [...a.ProductIds, ...a.Videos.map((v) => v.ProductId)]),
    ]
    for (const id of named) expect(productIds.has(id), `product ${id}`).toBe(true)
    for (const p of w.products) expect(w.shops.some((s) => s.Id === p.ShopId), `shop of ${p.ProductId}`).toBe(true)
    // An order takes its shop from its first line. The shops of further lines are covered by the
    // two checks above, through their products.
    for (const o of w.orders) expect(w.shops.some((s) => s.Id === o.ShopId), `shop of order ${o.OrderNumber}`).toBe(true)
    const exchangeIds = new Set(w.exchangeProducts.map((p) => p.Id))
    for (const e of Object.values(w.points.exchanges).flat()) expect(exchangeIds.has(e.Pro_Id)).toBe(true)
    // An expert's Id is an actor's MemberId, and the nickname is held in both records, so a change
    // to one needs the same change in the other.
    for (const e of w.experts) expect(w.actors.some((a) => a.MemberId === e.Id && a.NickName === e.NickName), e.NickName).toBe(true)
  })
})
