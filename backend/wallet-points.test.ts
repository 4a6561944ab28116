/*
 * Runs the points sign-in and the money wallet through `handle`, the way a client's requests would
 * reach them, and checks the replies against each other and against the world's own records. Each
 * test builds its own world, so a sign-in or a recharge in one does not show in another. The small
 * helpers at the top post as member 10001 and unwrap the replies. Tests that depend on the
 * calendar fake the date before they create the world, because the seed is laid back from that
 * moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWorld, handle, type World } from './index.ts'
import { dayKey } from './data/beans.ts'

const login = { UserId: '10001', Token: 'tok-10001' }
/**
 * `body` is spread after `login`, so a test can pass its own UserId or Token to act as another
 * member or with a wrong token.
 */
const call = (world: World, path: string, body: Record<string, unknown> = {}) => handle({ path, method: 'POST', query: {}, body: { ...login, ...body } }, world)
const signInData = async (world: World) => ((await call(world, 'Bean/GetSignInData')) as { data: { SumScore: number; IsSign: number; SignDayNum: number; SignData: { IsSign: number }[] } }).data
/**
 * Joins the days' flags into one string: "1100000" means the first two days of the seven are
 * signed.
 */
const strip = async (world: World) => (await signInData(world)).SignData.map((d) => d.IsSign).join('')
const score = async (world: World) => ((await call(world, 'Bean/GetMemberBean')) as { data: { Score: number } }).data.Score

// Puts the real clock back even when a test fails, so a faked date does not leak into the next
// one.
afterEach(() => vi.useRealTimers())

function at(time: string): void {
  // Only Date is replaced; timers stay real, so awaited code that relies on them still finishes.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(time))
}

describe('the stand-in sign-in', () => {
  it('signs in once a day: the points, the strip, the totals and the history rise, a second sign-in is refused', async () => {
    const world = createWorld()
    // The seed leaves today unsigned, with twelve days and 200 points behind it; the sign-in below
    // must turn these into 13 and 215.
    expect(await signInData(world)).toMatchObject({ IsSign: 0, SignDayNum: 12, SumScore: 200 })
    expect(await strip(world)).toBe('1100000')
    // The spendable score is read apart from SumScore, so its rise is checked against this value
    // and not a fixed number.
    const before = await score(world)

    // the third day in a row gives the third day's points
    expect(await call(world, 'Bean/CreateSign')).toEqual({ code: 0, msg: '签到成功，获得15个貂貂豆', data: 15 })
    expect(await signInData(world)).toMatchObject({ IsSign: 1, SignDayNum: 13, SumScore: 215 })
    expect(await strip(world)).toBe('1110000')
    expect(await score(world)).toBe(before + 15)
    const history = (await call(world, 'Bean/GetScoreDetail')) as { data: { list: { Title: string; Change: string }[] } }
    expect(history.data.list[0]).toMatchObject({ Title: '每日签到', Change: '+15' })

    expect(await call(world, 'Bean/CreateSign')).toMatchObject({ code: 1, msg: '今天已经签到过了，明天再来吧' })
    expect(await score(world)).toBe(before + 15)
  })

  it('starts the seven-day cycle again after seven days in a row, and after a missed day', async () => {
    at('2025-07-01T09:00:00')
    const world = createWorld()
    // Drops the seeded sign-ins so that 1 July opens a cycle; seeded days just before it would
    // carry their run on.
    world.points.signIns[10001] = []
    const earned: number[] = []
    for (let day = 1; day <= 9; day++) {
      // A date-time without a zone is read as local time, which fits days counted by the local
      // calendar.
      vi.setSystemTime(new Date(`2025-07-${String(day).padStart(2, '0')}T09:00:00`))
      earned.push(((await call(world, 'Bean/CreateSign')) as { data: number }).data)
      if (day === 7) expect(await strip(world)).toBe('1111111')
    }
    // Day seven gives 50 and completes the strip; days eight and nine give 5 and 10 again, which
    // leaves two days marked.
    expect(earned).toEqual([5, 10, 15, 20, 25, 30, 50, 5, 10])
    expect(await strip(world)).toBe('1100000')
    // a day left out: the next day shows an empty cycle and gives the first day's points
    vi.setSystemTime(new Date('2025-07-11T09:00:00'))
    expect(await strip(world)).toBe('0000000')
    expect(await call(world, 'Bean/CreateSign')).toMatchObject({ data: 5 })
  })

  it('counts the days by the local calendar: just after midnight is a new day', async () => {
    // The two sign-ins are two minutes apart. At UTC+8 both fall on 1 July in UTC, so counting by
    // UTC days would refuse the second.
    at('2025-07-01T23:59:00')
    const world = createWorld()
    await call(world, 'Bean/CreateSign')
    vi.setSystemTime(new Date('2025-07-02T00:01:00'))
    expect(dayKey(new Date())).toBe('2025-07-02')
    expect(await call(world, 'Bean/CreateSign')).toMatchObject({ code: 0 })
  })

  it('answers a lost login for a token that does not match', async () => {
    const world = createWorld()
    for (const path of ['Bean/GetMemberBean', 'Bean/GetScoreDetail', 'Bean/GetExchangeList', 'Bean/GetSignInData', 'Bean/CreateSign']) {
      // The UserId stays 10001 while the token is the one of 10002, so a well-formed token of
      // another member must be refused too.
      expect(await call(world, path, { Token: 'tok-10002' })).toMatchObject({ code: 2 })
    }
  })
})

describe('the stand-in wallet', () => {
  const page = async (world: World, body: Record<string, unknown>) =>
    ((await call(world, 'Recharge/GetRechargeList', { PageSize: 12, ...body })) as { data: { list: { Title: string; Change: string }[] } }).data.list

  it('pages the movements by kind, newest first', async () => {
    const world = createWorld()
    // Type 0 takes in every kind: 12 + 12 + 3 makes 27 seeded movements. A page past the end is an
    // empty list, not an error.
    expect(await page(world, { Page: 1, Type: 0 })).toHaveLength(12)
    expect(await page(world, { Page: 2, Type: 0 })).toHaveLength(12)
    expect(await page(world, { Page: 3, Type: 0 })).toHaveLength(3)
    expect(await page(world, { Page: 4, Type: 0 })).toEqual([])
    expect((await page(world, { Page: 1, Type: 2 })).map((r) => r.Change)).toEqual(['+200.00', '+100.00', '+500.00', '+300.00'])
    expect((await page(world, { Page: 1, Type: 3 })).map((r) => r.Change)).toEqual(['-1500.00', '-1200.00', '-961.00'])
    // A kind that does not exist is refused instead of giving an empty list.
    expect(await call(world, 'Recharge/GetRechargeList', { Page: 1, PageSize: 12, Type: 7 })).toMatchObject({ code: 1 })
  })

  it.each([10001, 10002])('the money records of %i add up to its balance, its earnings to its reward settlements', async (id) => {
    const world = createWorld()
    const as = { UserId: String(id), Token: `tok-${id}` }
    const rows: { Change: string; AddTime: string }[] = []
    // The loop has no bound of its own: a page with fewer than 12 rows ends it. If the total were
    // a multiple of 12, one more, empty page would.
    for (let Page = 1; ; Page++) {
      const list = ((await call(world, 'Recharge/GetRechargeList', { ...as, Page, PageSize: 12, Type: 0 })) as { data: { list: typeof rows } }).data.list
      rows.push(...list)
      if (list.length < 12) break
    }
    const wallet = ((await call(world, 'User/GetMemberWallet', as)) as { data: { Wallet: number; ZRearnings: number; SumRearnings: number } }).data
    // Rounds to cents as the seeding does; plain sums of fractions drift (0.1 + 0.2 is not 0.3)
    // and would fail the exact comparison.
    const sum = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100
    // Number reads the signed texts as they are: "+200.00" gives 200 and "-1500.00" gives -1500.
    expect(sum(rows.map((r) => Number(r.Change)))).toBe(wallet.Wallet)
    const settled = world.settlements.filter((s) => s.MemberId === id)
    expect(wallet.SumRearnings).toBe(sum(settled.map((s) => s.SettleBonus)))
    const yesterday = dayKey(new Date(), -1)
    // SettleTime starts with its day, so a prefix match picks out yesterday's settlements.
    expect(wallet.ZRearnings).toBe(sum(settled.filter((s) => s.SettleTime.startsWith(yesterday)).map((s) => s.SettleBonus)))
    // every seeded date lies before the day the world starts
    expect(rows.every((r) => r.AddTime < dayKey(new Date()))).toBe(true)
  })

  // The two replies differ in shape: Alipay's is one query string with URL-encoded JSON inside,
  // where %22%3A%22 stands for the quotes and colon before 0.01; WeChat's is an object.
  it.each([
    ['Order/AliPayCZYE', (data: unknown) => expect(data).toMatch(/^app_id=standin&.*total_amount%22%3A%220\.01%22/)],
    ['Order/WechatPayCZYE', (data: unknown) => expect(data).toMatchObject({ JsParam: { package: 'Sign=WXPay' } })],
  ])('%s hands out an order and credits the amount to the cent', async (path, check) => {
    const world = createWorld()
    const reply = (await call(world, path, { RechargeAmount: '0.01', paytype: 2 })) as { code: number; data: unknown }
    expect(reply.code).toBe(0)
    check(reply.data)
    // One cent on the seeded 1268.5, exact only because the balance is rounded after the addition.
    expect(world.wallets[10001].Wallet).toBe(1268.51)
    expect((await page(world, { Page: 1, Type: 2 }))[0]).toMatchObject({ Title: '账户充值', Change: '+0.01' })
  })

  // Covers empty, zero, non-numeric, three-decimal and negative amounts and one a cent above
  // 50000. "1e3" is there because Number would accept it as 1000.
  it.each(['', '0', '0.00', 'abc', '1.005', '-5', '50000.01', '1e3'])('refuses the amount %j and credits nothing', async (amount) => {
    const world = createWorld()
    expect(await call(world, 'Order/WechatPayCZYE', { RechargeAmount: amount, paytype: 2 })).toMatchObject({ code: 1 })
    expect(world.wallets[10001].Wallet).toBe(1268.5)
  })
})
