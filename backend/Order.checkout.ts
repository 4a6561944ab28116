/**
 * The application road's orders: the buy-now preview, the two submits, and
 * paying the deposit by WeChat Pay, Alipay or the balance. The orders go into
 * `world.orders`, where the order list and detail find them.
 */
import { memberOf, text } from './auth.ts'
import { chosenLines, cartIds } from './Cart.page.ts'
import { cartSaleKind, countOf, depositOf, groupByShop, lineView, offerOf, orderLine, type CartLineView, type SaleKind } from './cart-lines.ts'
import { productById } from './data/products.ts'
import { formatTime, markPaid, orderNumber, orderStatusName, type StoredConsignee, type StoredOrder } from './orders.ts'
import { slotOf } from './prices.ts'
import { fail, notLogin, ok } from './reply.ts'
import type { Controller, Envelope } from './types.ts'
import { moveMoney, payPasswordOf, walletOf } from './wallet.ts'
import type { World } from './world.ts'

const PHONE = /^1[3-9]\d{9}$/

/** The consignee of a submit body; the street address is asked for only where the goods are shipped to it. */
function consigneeOf(body: Record<string, unknown>, withAddress: boolean): StoredConsignee | string {
  const c: StoredConsignee = {
    ContactName: text(body.Consignee).trim(),
    Tel: text(body.Mobile).trim(),
    ProvinceCode: text(body.ProvinceCode),
    ProvinceName: text(body.ProvinceName),
    CityCode: text(body.CityCode),
    CityName: text(body.CityName),
    DistrictCode: text(body.DistrictCode),
    DistrictName: text(body.DistrictName),
    FullAddress: text(body.FullAddress).trim(),
  }
  if (!c.ContactName || !PHONE.test(c.Tel)) return '请填写收货人和手机号'
  if (withAddress && (!c.ProvinceCode || !c.FullAddress)) return '请填写收货地址'
  return c
}

/**
 * The one line a buy-now applies for, or why it cannot. The preview names the
 * flash-sale slot it was opened from and the submit does not, so the submit
 * applies at the slot of the member's last preview of the same product and
 * specification.
 */
function buyNowLine(world: World, memberId: number, body: Record<string, unknown>, capToStock: boolean): { view: CartLineView; kind: SaleKind } | string {
  const product = productById(world.products, body.ProId)
  if (!product) return '商品不存在'
  const SpecText = text(body.SpecText)
  const last = world.buyNowSlots[memberId]
  const asked = body.FlashSaleId !== undefined ? countOf(body.FlashSaleId) || 0 : last?.ProductId === product.ProductId && last.SpecText === SpecText ? last.FlashSaleId : 0
  const FlashSaleId = slotOf(world, product, asked)
  if (body.FlashSaleId !== undefined) world.buyNowSlots[memberId] = { ProductId: product.ProductId, SpecText, FlashSaleId }
  const offer = offerOf(world, product, SpecText, FlashSaleId)
  if (!offer) return '请选择商品规格'
  const kind = product.SaleKind
  let count = kind === 2 ? 1 : countOf(body.Number)
  if (!(count > 0)) return '购买数量有误'
  if (offer.stock <= 0) return '商品已售罄'
  if (count > offer.stock) {
    if (!capToStock) return '库存不足'
    count = offer.stock
  }
  const view = lineView(world, { Id: 0, ProductId: product.ProductId, SpecText, Number: count, FlashSaleId, IsFlashSale: FlashSaleId })
  return { view, kind }
}

function createOrder(world: World, memberId: number, kind: SaleKind, views: CartLineView[], consignee: StoredConsignee | null, due: boolean): StoredOrder {
  const now = new Date()
  const Lines = views.map((v) => orderLine(v, kind))
  const order: StoredOrder = {
    OrderNumber: orderNumber(now, world.nextOrderSeq++),
    MemberId: memberId,
    IsPreSale: kind,
    ShopId: Lines[0].ShopId,
    ShopName: Lines[0].ShopName,
    Logo: Lines[0].Logo,
    Lines,
    Deposit: depositOf(views, kind),
    AuditStatus: 0,
    Status: due ? 0 : 1,
    Statue: 0,
    PayType: null,
    Consignee: consignee,
    ExpressComName: '',
    ExpressOrderId: '',
    AuditReason: '',
    CreateTime: formatTime(now),
  }
  // newest first, as the order list shows them
  world.orders.unshift(order)
  return order
}

/** The member's order of that number, still waiting for its deposit; or why it cannot be paid. */
function unpaidOrder(world: World, memberId: number, number: unknown): StoredOrder | Envelope {
  const order = world.orders.find((o) => o.OrderNumber === text(number) && o.MemberId === memberId)
  if (!order) return fail('订单不存在')
  if (order.Cancelled) return fail('订单已取消')
  if (order.Status !== 0) return fail('订单已支付，请勿重复支付')
  return order
}

const isOrder = (value: StoredOrder | Envelope): value is StoredOrder => 'OrderNumber' in value

/** A provider's payment order for the member's unpaid order (`orderNo`), remembered until the provider tells it paid. */
function providerTrade(world: World, body: Record<string, unknown>, prefix: string): { order: StoredOrder; trade: string } | Envelope {
  const m = memberOf(world, body)
  if (!m) return notLogin()
  const order = unpaidOrder(world, m.Id, body.orderNo)
  if (!isOrder(order)) return order
  const trade = `${prefix}${order.OrderNumber}${Object.keys(world.providerOrders).length + 1}`
  world.providerOrders[trade] = order.OrderNumber
  return { order, trade }
}

export const OrderCheckout: Controller = {
  /** The preview of one product in one specification: the shop group, its deposit and the sale kind. */
  BuyNowGoods: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    const line = buyNowLine(world, m.Id, req.body, true)
    if (typeof line === 'string') return fail(line)
    return ok({ ...groupByShop([line.view])[0], DepositAmount: depositOf([line.view], line.kind), IsPreSale: line.kind })
  },

  /** Submits a buy-now application; answers code 200 with the order number. */
  BuyNowSubmitOrder: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    const line = buyNowLine(world, m.Id, req.body, false)
    if (typeof line === 'string') return fail(line)
    const consignee = line.kind === 0 ? null : consigneeOf(req.body, true)
    if (typeof consignee === 'string') return fail(consignee)
    // a free claim has nothing to pay: it goes straight to review
    const order = createOrder(world, m.Id, line.kind, [line.view], consignee, line.kind !== 2)
    return { code: 200, msg: '提交成功', data: order.OrderNumber }
  },

  /** Submits the chosen cart lines ("3,5" in `CartIds`) as one application and takes them out of the cart. */
  ShopsBuyCart: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    const cart = world.carts[m.Id] ?? []
    const lines = chosenLines(world, cart, cartIds(req.body.CartIds))
    if (typeof lines === 'string') return fail(lines)
    const kind = cartSaleKind(world, cart)
    const consignee = kind === 0 ? null : consigneeOf(req.body, kind === 1)
    if (typeof consignee === 'string') return fail(consignee)
    const order = createOrder(world, m.Id, kind, lines.map((l) => lineView(world, l)), consignee, true)
    world.carts[m.Id] = cart.filter((l) => !lines.includes(l))
    return ok(order.OrderNumber, '提交成功')
  },

  /** The amount an order asks for; the order number alone, without login fields. */
  PayOrderDetails: (req, world) => {
    const order = world.orders.find((o) => o.OrderNumber === text(req.body.OrderNo))
    if (!order) return fail('订单不存在')
    return ok({ OrderNumber: order.OrderNumber, TotalPrice: order.Deposit, StatusName: orderStatusName(order), IsPreSale: order.IsPreSale, CreateTime: order.CreateTime })
  },

  /** A WeChat Pay app order for the deposit: `JsParam` for the phone's payment call. */
  WechatPay: (req, world) => {
    const trade = providerTrade(world, req.body, 'wx')
    if (!('order' in trade)) return trade
    const prepayid = trade.trade
    return ok({
      JsParam: {
        appid: 'wx8888888888888888',
        partnerid: '1900000109',
        prepayid,
        package: 'Sign=WXPay',
        noncestr: prepayid.slice(-8),
        timestamp: String(Math.floor(Date.now() / 1000)),
        sign: 'STANDIN',
      },
    })
  },

  /** An Alipay app order for the deposit: the order text for the phone's payment call. */
  AliPay: (req, world) => {
    const trade = providerTrade(world, req.body, 'ali')
    if (!('order' in trade)) return trade
    const biz = { out_trade_no: trade.trade, total_amount: trade.order.Deposit.toFixed(2), subject: '申请保证金' }
    return ok(`app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify(biz))}&method=alipay.trade.app.pay&sign=STANDIN`)
  },

  /** Pays the deposit from the balance, released by the pay password. */
  PaymentOrder: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    const order = unpaidOrder(world, m.Id, req.body.OrderNo)
    if (!isOrder(order)) return order
    const password = payPasswordOf(world, m.Id)
    if (!password) return fail('请先设置支付密码')
    if (text(req.body.Password) !== password) return fail('支付密码错误')
    if (walletOf(world, m.Id).Wallet < order.Deposit) return fail('余额不足')
    moveMoney(world, m.Id, 1, -order.Deposit)
    markPaid(order, 'balance')
    return ok(null, '支付成功')
  },
}

/** The trade a provider's order information names: WeChat's prepay id, Alipay's trade number. */
function tradeOf(provider: string, orderInfo: unknown): string {
  if (provider === 'wxpay') return orderInfo && typeof orderInfo === 'object' ? text((orderInfo as Record<string, unknown>).prepayid) : ''
  const biz = /(?:^|&)biz_content=([^&]*)/.exec(text(orderInfo))?.[1]
  try {
    return biz ? text((JSON.parse(decodeURIComponent(biz)) as Record<string, unknown>).out_trade_no) : ''
  } catch {
    return ''
  }
}

/**
 * What a payment provider tells the merchant's backend once the member paid.
 * The web build's stand-in provider sheet sends it after "支付成功".
 */
export const ProviderNotify: Controller = {
  ProviderPaid: (req, world) => {
    const provider = text(req.body.provider)
    const number = world.providerOrders[tradeOf(provider, req.body.orderInfo)]
    const order = world.orders.find((o) => o.OrderNumber === number)
    if (!order) return fail('支付单不存在')
    if (order.Status === 0) markPaid(order, provider === 'wxpay' ? 'wxpay' : 'alipay')
    return ok(null)
  },
}
