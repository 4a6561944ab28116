/** The cart as "Cart/ShopsCartList" lists it: one group per shop, each with its lines. */
import type { SkuSelection } from '@/components/sku/sku-rules'
import { replyRows } from '@/utils/reply-rows'

/**
 * A line's state (`Isinvalid`): 0 and 3 on sale (no label), 1 sold out,
 * 2 not shown at all, 4 short of stock, 5 specification gone.
 */
export type CartLineState = 0 | 1 | 2 | 3 | 4 | 5

export interface CartLine {
  /** cart line id: `CartId` of the cart requests, joined into the checkout's `cartItem` */
  Id: number
  ProductId: number
  /** the name shown on the card */
  Name: string
  /** the name handed to the specification pop-up */
  ProductName: string
  PicNo: string
  SpecText: string
  /** unit price: a number or its text */
  Price: number | string
  Number: number
  Stock: number
  MinBuyNum: number
  MaxBuyNum: number
  Isinvalid: CartLineState
  /** the cart page's tick */
  select?: boolean
  /** set by the cart page: the line may not be selected */
  disable?: boolean
}

export interface CartGroup {
  ShopId: number
  /** empty for the platform's own goods, shown as "官方" */
  ShopName: string
  Logo: string
  ProData: CartLine[]
  /** the cart page's group tick */
  select?: boolean
}

/** The shops of a cart reply, each with its lines: only records count, and a shop without a list has no lines. */
export function cartGroups(list: unknown): CartGroup[] {
  return replyRows<CartGroup>(list).map((group) => ({ ...group, ProData: replyRows<CartLine>(group.ProData) }))
}

const LABELS: Partial<Record<number, string>> = { 1: '售罄', 4: '库存不足', 5: '规格不存在' }

/** The state label a line shows; none for a line on sale. */
export function stateLabel(state: number): string {
  return LABELS[Number(state)] ?? ''
}

/** Only lines on sale (states 0 and 3) may be ticked. */
export function isSelectable(line: Pick<CartLine, 'Isinvalid'>): boolean {
  const state = Number(line.Isinvalid)
  return state === 0 || state === 3
}

/** State 2 lines are left out of the card. */
export function isShown(line: Pick<CartLine, 'Isinvalid'>): boolean {
  return Number(line.Isinvalid) !== 2
}

export function shopName(group: Pick<CartGroup, 'ShopName'>): string {
  return group.ShopName || '官方'
}

/** What the card's "-" leads to: the new quantity, or the toast that stops it. */
export function stepDown(line: Pick<CartLine, 'Number' | 'MinBuyNum' | 'Isinvalid'>): { Number: number } | { toast: string } {
  // a line on sale may not go below one piece, whatever its floor says
  const floor = isSelectable(line) && !Number(line.MinBuyNum) ? 1 : Number(line.MinBuyNum) || 0
  if (!(line.Number > floor)) return { toast: '不能再少了~' }
  return { Number: line.Number - 1 }
}

/** What the card's "+" leads to; the stock is the only ceiling. */
export function stepUp(line: Pick<CartLine, 'Number' | 'Stock'>): { Number: number } | { toast: string } {
  if (!(Number(line.Stock) > line.Number)) return { toast: '已达到库存最大值~' }
  return { Number: line.Number + 1 }
}

export const BRAND_SHOP = 'brandSon/brandDetail/index'

/** A specification chosen for a line in the pop-up: the group and line, by place, and the choice. */
export interface ReadySelectSku {
  item: CartGroup
  index: number
  item2: CartLine
  index2: number
  selectSku: SkuSelection
}

/** The `data` of "Cart/ShopsCartList" for the whole cart. */
export interface ShopsCartReply {
  /** the sale kind of every line of the cart */
  IsPreSell: number
  CartList: CartGroup[]
}
