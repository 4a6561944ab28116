/** The application orders as the order list and detail read them, and the rules of what a detail offers. */
import type { TabItem } from '@/components/my-tab/types'
import { replyRows } from '@/utils/reply-rows'

export interface ApplyOrderLine {
  /** the product detail it links to */
  ProductId: number
  /** the product's id on the Taobao affiliate platform */
  ProductEId: string
  PicNo: string
  ProductName: string
  /** hidden when empty */
  SpecText: string
  Number: number
  /** the line's amount */
  ActualPay: number | string
}

/** A row of "Order/ApplyOrderList" and the `data` of "Order/AppllyOrderDetails". */
export interface ApplyOrder {
  OrderNumber: string
  ShopId: number
  /** empty for the platform's own goods, shown as "官方" */
  ShopName: string
  Logo: string
  /** the backend's state text, shown as it is */
  StatusName: string
  /** the order's total (list) */
  Total: number | string
  OrderDetails: ApplyOrderLine[]
  /** 0 ordinary goods, 1 pre-sale trial, 2 free welfare item */
  IsPreSale: number
  /** review: 0 under review, 1 approved, 2 rejected */
  AuditStatus: number
  /** 0: the application may still be cancelled (and paid while under review) */
  Status: number
  /** 13 once the receipt is confirmed */
  Statue: number
  ExpressComName: string
  /** empty while there is none */
  ExpressOrderId: string
  AuditReason: string
  ContactName: string
  Tel: string
  Addr: string
}

/** The list's tabs, by the `Status` they ask for. */
export const ORDER_TABS: TabItem[] = [
  { Id: -1, TypeName: '全部' },
  { Id: 0, TypeName: '申请中' },
  { Id: 3, TypeName: '待收货' },
  { Id: 1, TypeName: '申请成功' },
  { Id: 2, TypeName: '申请失败' },
]

export const PAGE_SIZE = 12

export const ORDER_DETAIL = 'mySon/order/detail/index'

export function shopNameOf(order: Pick<ApplyOrder, 'ShopName'>): string {
  return order.ShopName || '官方'
}

/** The lines of an order, none when the reply holds no list. */
export function linesOf(order: Pick<ApplyOrder, 'OrderDetails'>): ApplyOrderLine[] {
  return replyRows<ApplyOrderLine>(order.OrderDetails)
}

type OrderState = Pick<ApplyOrder, 'IsPreSale' | 'AuditStatus' | 'Status' | 'Statue' | 'ExpressOrderId'>

/** pre-sale trials and free claims are shipped; ordinary goods are not */
export const isShipped = (order: Pick<ApplyOrder, 'IsPreSale'>) => Number(order.IsPreSale) === 1 || Number(order.IsPreSale) === 2

export interface OrderActions {
  /** "去推广" under every line: approved ordinary goods */
  promote: boolean
  /** the block of carrier, tracking number, reason and consignee */
  delivery: boolean
  /** in the delivery block: "物流单号" with its "复制" */
  tracking: boolean
  /** in the delivery block: "失败原因" */
  reason: boolean
  cancel: boolean
  pay: boolean
  confirm: boolean
}

/** What the detail shows for an order in this state. */
export function orderActions(order: OrderState): OrderActions {
  const audit = Number(order.AuditStatus)
  const status = Number(order.Status)
  const delivery = isShipped(order)
  const tracked = typeof order.ExpressOrderId === 'string' && order.ExpressOrderId !== ''
  return {
    promote: Number(order.IsPreSale) === 0 && audit === 1,
    delivery,
    tracking: delivery && audit === 1 && tracked,
    reason: delivery && audit === 2,
    cancel: audit === 0 || status === 0,
    pay: audit === 0 && status === 0,
    confirm: tracked && delivery && Number(order.Statue) !== 13,
  }
}
