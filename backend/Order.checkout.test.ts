/*
 * Follows an order from the buy-now preview or the cart, through the submit, to payment by balance
 * or by a provider. Each step reads what the one before left in the world: the submit stores the
 * order and answers its number, and the payment finds the order by that number and the member. A
 * test therefore keeps one world throughout. New orders go to the front, which is why orders[0] is
 * the one just made.
 */
import { describe, expect, it } from 'vitest'
import { createWorld, handle, type World } from './index.ts'
import { patchWorld } from './world.ts'
import { addresses } from './data/addresses.ts'

const as = (id: number) => ({ UserId: String(id), Token: `tok-${id}` })
const call = (world: World, path: string, body: Record<string, unknown>) => handle({ path, method: 'POST', query: {}, body }, world)

// the seeded default address of 10001, as the checkout sends it
const { Id: _id, IsDefault: _default, ...CONSIGNEE } = addresses[10001][0]

async function cartOrder(world: World): Promise<string> {
  patchWorld(world, { demoCartFor: 10001 })
  const reply = await call(world, 'Order/ShopsBuyCart', { ...as(10001), ProId: null, ...CONSIGNEE, CartIds: '1,2', IsPreSale: 1 })
  expect(reply).toMatchObject({ code: 0 })
  return (reply as { data: string }).data
}

describe('the stand-in application orders', () => {
  it('previews a buy-now at no more than the stock, and submits it with code 200', async () => {
    const world = createWorld()
    const body = { ...as(10001), ProId: 1002, Number: '4', IsPreSale: 0, SpecText: '红色 M', FlashSaleId: 0, IsFlashSale: 0 }
    // Four are asked for and three are in stock: the preview lowers the count to 3 and gives the
    // deposit for three, while the submit below refuses 4 instead of lowering it.
    expect(await call(world, 'Order/BuyNowGoods', body)).toMatchObject({ code: 0, data: { ShopName: '轻羽运动户外', DepositAmount: 387, IsPreSale: 0, ProData: [{ Number: 3 }] } })
    expect(await call(world, 'Order/BuyNowSubmitOrder', { ...body, Number: 4 })).toMatchObject({ code: 1, msg: '库存不足' })
    const reply = await call(world, 'Order/BuyNowSubmitOrder', { ...body, Number: 3, data: [] })
    expect(reply).toMatchObject({ code: 200, data: world.orders[0].OrderNumber })
    // Sale kind 0 asks for no consignee, so null is stored; Status 0 means the deposit is still to
    // be paid.
    expect(world.orders[0]).toMatchObject({ MemberId: 10001, IsPreSale: 0, Deposit: 387, Status: 0, Consignee: null })
  })

  it('asks a pre-sale or free claim for its consignee, and puts a free claim straight under review', async () => {
    const world = createWorld()
    // The product's own sale kind decides that this is a free claim. Without a consignee the
    // submit stops before an order is created.
    const claim = { ...as(10001), ProId: 1006, Number: 1, IsPreSale: 2, SpecText: '', data: [] }
    expect(await call(world, 'Order/BuyNowSubmitOrder', claim)).toMatchObject({ code: 1 })
    expect(await call(world, 'Order/BuyNowSubmitOrder', { ...claim, ...CONSIGNEE })).toMatchObject({ code: 200 })
    expect(world.orders[0]).toMatchObject({ Deposit: 0, Status: 1, Consignee: { ContactName: '张小貂', FullAddress: '文三路478号华星时代广场A座1203室' } })
  })

  it('turns chosen cart lines into one order and takes them out of the cart', async () => {
    const world = createWorld()
    const number = await cartOrder(world)
    expect(world.carts[10001].map((l) => l.Id)).toEqual([3, 4, 5])
    // 299 for one massager plus 178 for two juicers makes 477; ActualPay covers the whole line,
    // not one piece. The order number is enough here, without login fields.
    expect(await call(world, 'Order/PayOrderDetails', { OrderNo: number })).toMatchObject({ code: 0, data: { TotalPrice: 477 } })
    expect(world.orders[0].Lines.map((l) => [l.ProductName, l.Number, l.ActualPay])).toEqual([
      ['智能颈部按摩仪', 1, 299],
      ['便携无线榨汁杯', 2, 178],
    ])
  })

  // The password is checked before the balance, and a missing one before a wrong one, so neither
  // message depends on what the wallet holds.
  it.each([
    ['no pay password set', 10002, '123456', '请先设置支付密码'],
    ['a wrong pay password', 10001, '654321', '支付密码错误'],
  ])('refuses a balance payment with %s', async (_case, member, Password, msg) => {
    const world = createWorld()
    patchWorld(world, { demoCartFor: member })
    const order = await call(world, 'Order/ShopsBuyCart', { ...as(member), ...CONSIGNEE, CartIds: '1', IsPreSale: 1 })
    expect(await call(world, 'Order/PaymentOrder', { ...as(member), OrderNo: (order as { data: string }).data, Password })).toMatchObject({ code: 1, msg })
  })

  it('pays from the balance once, with the pay password', async () => {
    const world = createWorld()
    const number = await cartOrder(world)
    const pay = { ...as(10001), OrderNo: number, Password: '123456' }
    expect(await call(world, 'Order/PaymentOrder', pay)).toMatchObject({ code: 0 })
    // 1268.5 - 477 = 791.5. The second payment is refused by the order's status before any money
    // moves, so the balance stays the same.
    expect(world.wallets[10001].Wallet).toBe(791.5)
    expect(world.orders[0]).toMatchObject({ Status: 1, PayType: 'balance' })
    expect(await call(world, 'Order/PaymentOrder', pay)).toMatchObject({ code: 1, msg: '订单已支付，请勿重复支付' })
    expect(world.wallets[10001].Wallet).toBe(791.5)
  })

  // The last column picks what the phone would hand to the provider: the JsParam object for WeChat
  // Pay, the whole order text for Alipay. The backend reads the trade number back out of it to
  // find the order.
  it.each([
    ['wxpay', 'Order/WechatPay', (data: unknown) => (data as { JsParam: unknown }).JsParam],
    ['alipay', 'Order/AliPay', (data: unknown) => data],
  ])('marks an order paid when %s tells the backend', async (provider, path, orderInfoOf) => {
    const world = createWorld()
    const number = await cartOrder(world)
    const reply = (await call(world, path, { ...as(10001), orderNo: number, NewUrl: 'x', QuitUrl: 'x', paytype: 2 })) as { code: number; data: unknown }
    expect(reply.code).toBe(0)
    // Asking for a provider's payment only records a trade; the order stays unpaid until
    // ProviderPaid names that trade.
    expect(world.orders[0].Status).toBe(0)
    expect(await call(world, '__standin/ProviderPaid', { provider, orderInfo: orderInfoOf(reply.data) })).toMatchObject({ code: 0 })
    expect(world.orders[0]).toMatchObject({ Status: 1, PayType: provider })
    expect(await call(world, path, { ...as(10001), orderNo: number, paytype: 2 })).toMatchObject({ code: 1 })
  })

  it('gives the default address and the wallet without the pay password', async () => {
    const world = createWorld()
    expect(await call(world, 'Address/DefaultAddress', as(10001))).toMatchObject({ code: 0, data: { Consignee: '张小貂', ProvinceCode: '330000' } })
    // Having no default address is a normal answer: code 0 with null data.
    expect(await call(world, 'Address/DefaultAddress', as(10002))).toMatchObject({ code: 0, data: null })
    expect(await call(world, 'User/GetMemberWallet', as(10001))).toMatchObject({ code: 0, data: { Wallet: 1268.5 } })
    const info = await call(world, 'User/GetMemInfo', as(10001))
    expect(info).toMatchObject({ code: 0, data: { Wallet: 1268.5, IsSetPayPwd: 1 } })
    // Searching the whole serialised reply catches the pay password under any field name; only
    // IsSetPayPwd may tell that one exists.
    expect(JSON.stringify(info)).not.toContain('123456')
    expect(await call(world, 'User/GetMemInfo', as(10003))).toMatchObject({ data: { Wallet: 0, IsSetPayPwd: 0 } })
  })
})
