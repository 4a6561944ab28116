/**
 * The application orders the stand-in keeps: what a submit created, what the
 * payment page pays and what an order list and detail show.
 */
import type { SaleKind } from './cart-lines.ts'
import type { PlaceFields } from './data/addresses.ts'

/** One product of an order, with the shop it comes from. */
export interface StoredOrderLine {
  ProductId: number
  /** the product's id on the Taobao affiliate platform */
  ProductEId: string
  ProductName: string
  PicNo: string
  SpecText: string
  Number: number
  /** unit price in yuan */
  Price: number
  /** the line's deposit in yuan: price × quantity, 0 for a free claim */
  ActualPay: number
  ShopId: number
  ShopName: string
  Logo: string
}

/** Where a pre-sale trial or a free claim is shipped; ordinary goods have none. */
export interface StoredConsignee extends PlaceFields {
  ContactName: string
  Tel: string
}

export type OrderPayType = 'wxpay' | 'alipay' | 'balance'

export interface StoredOrder {
  OrderNumber: string
  MemberId: number
  IsPreSale: SaleKind
  /** the order's shop: that of its first line */
  ShopId: number
  ShopName: string
  Logo: string
  Lines: StoredOrderLine[]
  /** the deposit due, in yuan, rounded to cents */
  Deposit: number
  /** review: 0 under review, 1 approved, 2 rejected */
  AuditStatus: 0 | 1 | 2
  /** 0 while the deposit is still to be paid; 1 once paid or when nothing is due */
  Status: 0 | 1
  /** 13 once the receipt is confirmed */
  Statue: number
  /** how the deposit was paid; null while unpaid or when nothing was due */
  PayType: OrderPayType | null
  Consignee: StoredConsignee | null
  ExpressComName: string
  ExpressOrderId: string
  AuditReason: string
  /** "yyyy-MM-dd HH:mm:ss" */
  CreateTime: string
  /** the member withdrew the application; nothing is due any more */
  Cancelled?: boolean
}

/** Money in yuan, to the cent. */
export const cents = (yuan: number): number => Math.round(yuan * 100) / 100

/** The state text an order list and detail show. */
export function orderStatusName(order: StoredOrder): string {
  if (order.AuditStatus === 2) return '申请失败'
  if (order.AuditStatus === 1) return order.Statue === 13 ? '已完成' : '申请成功'
  return order.Status === 0 ? '待付款' : '审核中'
}

const two = (n: number) => String(n).padStart(2, '0')

export function formatTime(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** "WD" + the day + a running number: WD202506180001. */
export function orderNumber(day: Date, seq: number): string {
  return `WD${day.getFullYear()}${two(day.getMonth() + 1)}${two(day.getDate())}${String(seq).padStart(4, '0')}`
}

export function markPaid(order: StoredOrder, how: OrderPayType): void {
  order.Status = 1
  order.PayType = how
}
