/** The seeded application orders (data/orders.ts) as the world keeps them. */
import { depositOf, lineView, orderLine, type SaleKind } from './cart-lines.ts'
import { addresses } from './data/addresses.ts'
import { seedOrders, type SeedOrder } from './data/orders.ts'
import { productById } from './data/products.ts'
import { orderNumber, type StoredConsignee, type StoredOrder } from './orders.ts'
import { laid } from './data/seed-time.ts'
import type { World } from './world.ts'

/** the member's default address, where pre-sale trials and free claims are shipped */
function consigneeOf(memberId: number): StoredConsignee | null {
  const address = addresses[memberId]?.[0]
  if (!address) return null
  const { Id: _id, IsDefault: _default, Consignee, Mobile, ...place } = address
  return { ContactName: Consignee, Tel: Mobile, ...place }
}

const AUDIT: Record<SeedOrder['state'], StoredOrder['AuditStatus']> = {
  unpaid: 0,
  review: 0,
  approved: 1,
  shipped: 1,
  received: 1,
  rejected: 2,
}

function storedOrder(world: World, seed: SeedOrder, seq: number, now: Date): StoredOrder {
  const CreateTime = laid(seed.CreateTime, now)
  const views = seed.lines.map(([ProductId, SpecText, Number]) => lineView(world, { Id: 0, ProductId, SpecText, Number, FlashSaleId: 0, IsFlashSale: 0 }))
  const kind: SaleKind = productById(world.products, seed.lines[0][0])?.SaleKind ?? 0
  const Lines = views.map((v) => orderLine(v, kind))
  const Deposit = depositOf(views, kind)
  const paid = seed.state !== 'unpaid'
  const [ExpressComName, ExpressOrderId] = seed.express ?? ['', '']
  return {
    OrderNumber: orderNumber(new Date(CreateTime.replace(' ', 'T')), seq),
    MemberId: seed.MemberId,
    IsPreSale: kind,
    ShopId: Lines[0].ShopId,
    ShopName: Lines[0].ShopName,
    Logo: Lines[0].Logo,
    Lines,
    Deposit,
    AuditStatus: AUDIT[seed.state],
    // a free claim has nothing to pay
    Status: paid || Deposit === 0 ? 1 : 0,
    Statue: seed.state === 'received' ? 13 : 0,
    PayType: paid && Deposit > 0 ? (seed.pay ?? 'balance') : null,
    Consignee: kind === 0 ? null : consigneeOf(seed.MemberId),
    ExpressComName,
    ExpressOrderId,
    AuditReason: seed.reason ?? '',
    CreateTime,
  }
}

/** The number the `index`-th seeded order has in a world started at `now`. */
export function seededOrderNumber(index: number, now: Date): string {
  return orderNumber(new Date(laid(seedOrders[index].CreateTime, now).replace(' ', 'T')), 9001 + index)
}

/** Puts the seeded orders into a new world, newest first, dated back from `now`. */
export function seedWorldOrders(world: World, now: Date): void {
  world.orders.push(...seedOrders.map((seed, i) => storedOrder(world, seed, 9001 + i, now)))
}
