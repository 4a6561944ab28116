/**
 * The member's application orders as the order list and detail read them, and
 * what the detail may do with one: cancel the application, confirm receipt.
 */
import { memberOf, text } from './auth.ts'
import { orderStatusName, type StoredOrder } from './orders.ts'
import { fail, notLogin, ok } from './reply.ts'
import type { Controller, Envelope } from './types.ts'
import { moveMoney } from './wallet.ts'
import type { World } from './world.ts'

/** A pre-sale trial or free claim on its way: shipped, not yet received. */
export function awaitsReceipt(order: StoredOrder): boolean {
  return !order.Cancelled && order.AuditStatus === 1 && order.IsPreSale !== 0 && order.ExpressOrderId !== '' && order.Statue !== 13
}

/** The state text of an application order. */
export function applyStatusName(order: StoredOrder): string {
  if (order.Cancelled) return '已取消'
  if (awaitsReceipt(order)) return '待收货'
  return orderStatusName(order)
}

/**
 * The list's tabs by the `Status` they send: -1 every order, 0 under review
 * (unpaid included), 3 waiting for receipt, 1 approved, 2 rejected or cancelled.
 */
export function inTab(order: StoredOrder, status: number): boolean {
  switch (status) {
    case -1:
      return true
    case 0:
      return order.AuditStatus === 0 && !order.Cancelled
    case 3:
      return awaitsReceipt(order)
    case 1:
      return order.AuditStatus === 1 && !awaitsReceipt(order)
    case 2:
      return order.AuditStatus === 2
    default:
      return false
  }
}

/** An order as "Order/ApplyOrderList" lists it and "Order/AppllyOrderDetails" answers it. */
export function applyOrderOf(order: StoredOrder) {
  const c = order.Consignee
  return {
    OrderNumber: order.OrderNumber,
    ShopId: order.ShopId,
    ShopName: order.ShopName,
    Logo: order.Logo,
    StatusName: applyStatusName(order),
    Total: order.Deposit,
    OrderDetails: order.Lines.map((l) => ({
      ProductId: l.ProductId,
      ProductEId: l.ProductEId,
      PicNo: l.PicNo,
      ProductName: l.ProductName,
      SpecText: l.SpecText,
      Number: l.Number,
      ActualPay: l.ActualPay,
    })),
    IsPreSale: order.IsPreSale,
    AuditStatus: order.AuditStatus,
    Status: order.Status,
    Statue: order.Statue,
    ExpressComName: order.ExpressComName,
    ExpressOrderId: order.ExpressOrderId,
    AuditReason: order.AuditReason,
    ContactName: c?.ContactName ?? '',
    Tel: c?.Tel ?? '',
    Addr: c ? c.ProvinceName + c.CityName + c.DistrictName + c.FullAddress : '',
    CreateTime: order.CreateTime,
  }
}

/** A positive whole number from a body field, or the fallback. */
function positive(value: unknown, fallback: number): number {
  const n = Number(text(value))
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** The member's order that the body's `OrderNo` names, or the reply that refuses. */
function ownOrder(world: World, body: Record<string, unknown>): StoredOrder | Envelope {
  const m = memberOf(world, body)
  if (!m) return notLogin()
  const order = world.orders.find((o) => o.OrderNumber === text(body.OrderNo) && o.MemberId === m.Id)
  return order ?? fail('订单不存在')
}

const isOrder = (value: StoredOrder | Envelope): value is StoredOrder => 'OrderNumber' in value

export const OrderList: Controller = {
  /** One page of the member's orders under a tab, newest first. */
  ApplyOrderList: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    const page = positive(req.body.Page, 1)
    const size = Math.min(positive(req.body.PageSize, 12), 50)
    const status = Number(text(req.body.Status))
    const rows = world.orders.filter((o) => o.MemberId === m.Id && inTab(o, status))
    return ok(rows.slice((page - 1) * size, page * size).map(applyOrderOf))
  },

  AppllyOrderDetails: (req, world) => {
    const order = ownOrder(world, req.body)
    return isOrder(order) ? ok(applyOrderOf(order)) : order
  },

  /** Withdraws an application still under review or still unpaid; a deposit paid from the balance goes back to it. */
  CancelApply: (req, world) => {
    const order = ownOrder(world, req.body)
    if (!isOrder(order)) return order
    if (order.Cancelled || !(order.AuditStatus === 0 || order.Status === 0)) return fail('当前订单不可取消')
    if (order.Status === 1 && order.PayType === 'balance' && order.Deposit > 0) {
      moveMoney(world, order.MemberId, 5, order.Deposit, `保证金退还-${order.Lines[0].ProductName}`)
    }
    order.Cancelled = true
    order.AuditStatus = 2
    order.AuditReason = '已取消申请'
    // nothing is due any more
    order.Status = 1
    return ok(null, '取消成功')
  },

  ConfirmReceivedGoods: (req, world) => {
    const order = ownOrder(world, req.body)
    if (!isOrder(order)) return order
    if (!awaitsReceipt(order)) return fail('当前订单不可确认收货')
    order.Statue = 13
    return ok(null, '确认收货成功')
  },
}
