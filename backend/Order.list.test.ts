/*
 * Drives the request handler end to end against an in-memory world and checks both the replies and
 * what the calls leave behind in that world. The order tests take applications through listing,
 * detail, cancelling, receipt and submission; the later groups walk the Taobao authorization and
 * set a pay password. Each test builds its own world because the calls change orders and wallets
 * in place, and within a test later calls rely on the state left by earlier ones.
 */
import { describe, expect, it } from 'vitest'
import { createWorld, handle, type World } from './index.ts'
import type { Envelope, RawReply } from './types.ts'

/**
 * Login fields to spread into a body: `as(10001)` gives UserId '10001' as a string and Token
 * 'tok-10001'.
 */
const as = (id: number) => ({ UserId: String(id), Token: `tok-${id}` })
const call = async (world: World, path: string, body: Record<string, unknown>) => (await handle({ path, method: 'POST', query: {}, body }, world)) as Envelope
/**
 * GET for the endpoints that answer a page instead of an envelope; the origin given here is what
 * the grant page's redirect must start with.
 */
const page = async (world: World, path: string, query: Record<string, string>) =>
  (await handle({ path, method: 'GET', query, body: {}, origin: 'http://app.example' }, world)) as RawReply

interface Row {
  OrderNumber: string
  StatusName: string
  AuditStatus: number
  Status: number
  Total: number
  Addr: string
}

/**
 * Checks the code first, so a refused login fails here and not later as missing rows.
 */
async function listOf(world: World, Status: number, Page = 1, member = 10001): Promise<Row[]> {
  const reply = await call(world, 'Order/ApplyOrderList', { ...as(member), Page, PageSize: 12, Status })
  expect(reply.code).toBe(0)
  return reply.data as Row[]
}

/**
 * Finds an order by the start of its first product's name plus a state, so the tests need no fixed
 * order numbers. With no match the `!` hides an undefined and the property read throws.
 */
const numberOf = (world: World, name: string, state: (o: World['orders'][number]) => boolean) =>
  world.orders.find((o) => o.MemberId === 10001 && o.Lines[0].ProductName.startsWith(name) && state(o))!.OrderNumber

describe('the stand-in order list', () => {
  it('gives 10001 orders under every tab, newest first, twelve to a page', async () => {
    const world = createWorld()
    // Fourteen orders at twelve a page leave two on page 2; page 3 is an empty list, not an error.
    const all = [...(await listOf(world, -1)), ...(await listOf(world, -1, 2))]
    expect(all).toHaveLength(14)
    expect(await listOf(world, -1, 3)).toEqual([])
    expect(new Set(all.map((r) => r.StatusName))).toEqual(new Set(['待付款', '审核中', '申请成功', '待收货', '已完成', '申请失败']))
    // The four tabs split the full list without overlap: 5 + 2 + 5 + 2 = 14. A received order
    // (已完成) moves from tab 3 to tab 1, since its AuditStatus stays 1 but it no longer awaits
    // receipt.
    const tabs = await Promise.all([0, 3, 1, 2].map(async (s) => (await listOf(world, s)).map((r) => r.StatusName)))
    expect(tabs).toEqual([
      ['待付款', '待付款', '审核中', '审核中', '审核中'],
      ['待收货', '待收货'],
      ['申请成功', '申请成功', '申请成功', '已完成', '申请成功'],
      ['申请失败', '申请失败'],
    ])
    // another member's orders stay out
    expect((await listOf(world, -1, 1, 10002)).map((r) => r.StatusName)).toEqual(['待付款', '申请成功'])
  })

  it('answers a detail of the member\'s own orders only, with the consignee in one address line', async () => {
    const world = createWorld()
    const shipped = numberOf(world, '智能颈部按摩仪', (o) => o.ExpressOrderId !== '')
    const reply = await call(world, 'Order/AppllyOrderDetails', { ...as(10001), OrderNo: shipped })
    expect(reply).toMatchObject({
      code: 0,
      data: { StatusName: '待收货', IsPreSale: 1, ExpressComName: '顺丰速运', ContactName: '张小貂', Addr: '浙江省杭州市西湖区文三路478号华星时代广场A座1203室' },
    })
    // Someone else's order gets the same answer as a number that does not exist, because number
    // and owner are matched in one lookup.
    expect(await call(world, 'Order/AppllyOrderDetails', { ...as(10002), OrderNo: shipped })).toMatchObject({ code: 1, msg: '订单不存在' })
    // Without login fields the reply is code 2, as the login is checked before the order is looked
    // up.
    expect(await call(world, 'Order/AppllyOrderDetails', { OrderNo: shipped })).toMatchObject({ code: 2 })
  })

  it('cancels an application once, gives a balance deposit back, and refuses to take payment for it', async () => {
    const world = createWorld()
    const paid = numberOf(world, '便携无线榨汁杯', (o) => o.AuditStatus === 0)
    const before = world.wallets[10001].Wallet
    expect(await call(world, 'Order/CancelApply', { ...as(10001), OrderNo: paid })).toMatchObject({ code: 0, msg: '取消成功' })
    // The deposit of 89 returns because this order was paid from the balance; the refund is also
    // the newest entry of the money movements.
    expect(world.wallets[10001].Wallet).toBe(before + 89)
    expect(world.moneyMovements[10001][0]).toMatchObject({ Kind: 5, Title: '保证金退还-便携无线榨汁杯', Amount: 89 })
    // The first cancel set `Cancelled`, so a repeat is refused before the refund step and cannot
    // pay the 89 back twice.
    expect(await call(world, 'Order/CancelApply', { ...as(10001), OrderNo: paid })).toMatchObject({ code: 1, msg: '当前订单不可取消' })
    // Cancelling sets AuditStatus to 2, which moves the order to the rejected tab, while the
    // `Cancelled` flag makes its text 已取消 and not 申请失败.
    expect((await listOf(world, 2)).map((r) => [r.OrderNumber, r.StatusName])[0]).toEqual([paid, '已取消'])

    // An order with Status 0 has no deposit to return. Cancelling sets its Status to 1, so the
    // payment call has to refuse on the cancellation, and the balance must still be just the first
    // refund above `before`.
    const unpaid = numberOf(world, '智能颈部按摩仪', (o) => o.Status === 0)
    await call(world, 'Order/CancelApply', { ...as(10001), OrderNo: unpaid })
    expect(await call(world, 'Order/PaymentOrder', { ...as(10001), OrderNo: unpaid, Password: '123456' })).toMatchObject({ code: 1, msg: '订单已取消' })
    expect(world.wallets[10001].Wallet).toBe(before + 89)
  })

  it('refuses to cancel an approved and paid application', async () => {
    const world = createWorld()
    // Any state will do here: the first order of this product must have both AuditStatus and
    // Status other than 0, or the cancel would succeed.
    const approved = numberOf(world, '冷萃挂耳咖啡', () => true)
    expect(await call(world, 'Order/CancelApply', { ...as(10001), OrderNo: approved })).toMatchObject({ code: 1 })
  })

  it('confirms the receipt of a shipped trial once', async () => {
    const world = createWorld()
    const shipped = numberOf(world, '智能颈部按摩仪', (o) => o.ExpressOrderId !== '')
    expect(await call(world, 'Order/ConfirmReceivedGoods', { ...as(10001), OrderNo: shipped })).toMatchObject({ code: 0, msg: '确认收货成功' })
    // Receipt is stored as Statue 13, which ends the waiting state; that is why the second
    // confirmation below is refused.
    expect(await call(world, 'Order/AppllyOrderDetails', { ...as(10001), OrderNo: shipped })).toMatchObject({ data: { Statue: 13, StatusName: '已完成' } })
    expect(await call(world, 'Order/ConfirmReceivedGoods', { ...as(10001), OrderNo: shipped })).toMatchObject({ code: 1 })
  })

  it('puts a new submit first in the list', async () => {
    const world = createWorld()
    const reply = await call(world, 'Order/BuyNowSubmitOrder', { ...as(10001), ProId: 1001, Number: 1, IsPreSale: 0, SpecText: '', data: [] })
    // The submit answers with the new order number, and Total is the order's deposit, still
    // unpaid.
    expect((await listOf(world, -1))[0]).toMatchObject({ OrderNumber: reply.data, StatusName: '待付款', Total: 89 })
  })
})

describe('the stand-in Taobao authorization', () => {
  it('walks from the authorization address through its page to the result page, then gives promotion texts', async () => {
    const world = createWorld()
    expect(await call(world, 'TaoBaoKe/GetTaokeCode', { ...as(10002), ProductId: 'tb1004' })).toMatchObject({ code: 1, msg: '请先完成淘宝授权' })
    const { data: address } = await call(world, 'TaoBaoKe/AccessToken', { ...as(10002) })
    // `new URL` throws on a relative address, so this also proves that the address is absolute.
    const url = new URL(address as string)
    expect(url.pathname).toBe('/api/__standin/TaobaoAuthorize')
    // The handler takes paths without the `/api/` prefix that the address carries, so only the
    // query is passed on from the URL.
    const ask = await page(world, '__standin/TaobaoAuthorize', Object.fromEntries(url.searchParams))
    expect(ask.contentType).toMatch(/^text\/html/)
    expect(ask.body).toContain('同意授权')

    // The state issued with the address is what ties this grant to member 10002, as the request
    // itself carries no login.
    const done = await page(world, '__standin/TaobaoGrant', { state: url.searchParams.get('state')!, agree: '1' })
    expect(done.body).toContain('location.replace("http://app.example/#/pages/taobaoAuthorization/success")')
    const code = await call(world, 'TaoBaoKe/GetTaokeCode', { ...as(10002), ProductId: 'tb1004' })
    expect(code).toMatchObject({ code: 0, data: expect.stringContaining('【0卡蔗糖代餐奶昔】') })
    // the state serves once
    const again = await page(world, '__standin/TaobaoGrant', { state: url.searchParams.get('state')!, agree: '1' })
    expect(again.body).toContain('/#/pages/taobaoAuthorization/fail')
  })

  // Each query is a function because the state exists only after the test has asked for an
  // address. 'toString' is a name that plain objects inherit, so a careless property lookup would
  // take it for a known state.
  it.each([
    ['a refusal', (state: string) => ({ state, agree: '0' })],
    ['an unknown state', () => ({ state: 'toString', agree: '1' })],
  ])('ends on the fail page after %s and authorizes nobody', async (_case, query) => {
    const world = createWorld()
    const { data: address } = await call(world, 'TaoBaoKe/AccessToken', { ...as(10002) })
    const state = new URL(address as string).searchParams.get('state')!
    const done = await page(world, '__standin/TaobaoGrant', query(state))
    expect(done.body).toContain('/#/pages/taobaoAuthorization/fail')
    // AuthorizeStatus must still be 1, the value of a member who has not authorized.
    expect(world.members.find((m) => m.Id === 10002)!.AuthorizeStatus).toBe(1)
  })
})

describe('the stand-in pay password', () => {
  // Starts from a body that would be accepted; `body` is spread last, so each case spoils just the
  // field it names.
  const set = (world: World, body: Record<string, unknown>) =>
    call(world, 'User/UpdatePayPwd', { ...as(10002), Mobile: '13800138001', VerifyCode: '123456', SecondPassWord: '246810', ...body })

  it.each([
    ['another phone', { Mobile: '13800138000' }, '请输入账号绑定的手机号'],
    ['a wrong code', { VerifyCode: '000000' }, '验证码错误'],
    ['a password that is not six digits', { SecondPassWord: 'abc123' }, '支付密码须为6位数字'],
  ])('refuses %s', async (_case, body, msg) => {
    const world = createWorld()
    expect(await set(world, body)).toMatchObject({ code: 1, msg })
    // Member 10002 has no pay password at the start, so undefined shows that the refused call
    // stored nothing.
    expect(world.payPasswords[10002]).toBeUndefined()
  })

  it('sends the code only to the member\'s own phone, and sets the password that then releases a payment', async () => {
    const world = createWorld()
    expect(await call(world, 'User/GetUpdatePswCode', { ...as(10002), Mobile: '13800138000', Type: 1 })).toMatchObject({ code: 1 })
    expect(await call(world, 'User/GetUpdatePswCode', { ...as(10002), Mobile: '13800138001', Type: 1 })).toMatchObject({ code: 0 })
    expect(await set(world, {})).toMatchObject({ code: 0 })
    expect(await call(world, 'User/GetMemInfo', as(10002))).toMatchObject({ data: { IsSetPayPwd: 1 } })
    const unpaid = world.orders.find((o) => o.MemberId === 10002 && o.Status === 0)!
    expect(await call(world, 'Order/PaymentOrder', { ...as(10002), OrderNo: unpaid.OrderNumber, Password: '246810' })).toMatchObject({ code: 0 })
    // A literal balance, unlike the relative checks above, so changing this member's seeded wallet
    // breaks it.
    expect(world.wallets[10002].Wallet).toBe(22)
  })
})
