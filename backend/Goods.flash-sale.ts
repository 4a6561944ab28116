/**
 * The flash sale: the slots of the day and the goods of a slot. Slots are
 * laid from the even hour before the moment of the request, two hours each,
 * so the first slot is running and the later ones have not started.
 */
import { FLASH_SALE_SLOT_HOURS, type SeedFlashSaleSlot } from './data/flash-sales.ts'
import { productById } from './data/products.ts'
import { fail, ok } from './reply.ts'
import type { Controller } from './types.ts'
import type { World } from './world.ts'

const HOUR = 3600 * 1000
const two = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd HH:mm:ss" in local time */
function stamp(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

interface SlotTimes {
  start: Date
  end: Date
  status: '已结束' | '抢购中' | '即将开始'
}

function slotTimes(index: number, now: Date): SlotTimes {
  const first = new Date(now)
  first.setHours(first.getHours() - (first.getHours() % FLASH_SALE_SLOT_HOURS), 0, 0, 0)
  const start = new Date(first.getTime() + index * FLASH_SALE_SLOT_HOURS * HOUR)
  const end = new Date(start.getTime() + FLASH_SALE_SLOT_HOURS * HOUR)
  const status = now >= end ? '已结束' : now >= start ? '抢购中' : '即将开始'
  return { start, end, status }
}

function goodsRows(world: World, slot: SeedFlashSaleSlot, count = slot.goods.length) {
  return slot.goods.slice(0, count).flatMap(({ ProductId, TimePrice }) => {
    const p = productById(world.products, ProductId)
    if (!p) return []
    const tags = Array.isArray(p.ProductCharacteristic) ? p.ProductCharacteristic : p.ProductCharacteristic.split(',').filter(Boolean)
    return [
      {
        Id: p.ProductId,
        Name: p.ProductName,
        PicImg: p.LogPath,
        MarketPrice: p.MarketPrice,
        TimePrice,
        ServiceInfo: tags.map((Name) => ({ Name })),
        SalesVolume: p.SalesVolume,
        Stock: p.Stock,
        FlashSaleId: slot.Id,
        IsFlashSale: 1,
      },
    ]
  })
}

/** The goods of a slot, or the empty list when it has none. */
function slotGoods(world: World, index: number, now: Date, count?: number) {
  const slot = world.flashSaleSlots[index]
  const list = goodsRows(world, slot, count)
  if (list.length === 0) return []
  return { EndTime: stamp(slotTimes(index, now).end), list }
}

export const GoodsFlashSale: Controller = {
  FlashSaleTimeList: (_req, world) => {
    const now = new Date()
    return ok(
      world.flashSaleSlots.map((slot, i) => {
        const { start, status } = slotTimes(i, now)
        return { Id: slot.Id, STimeStr: `${two(start.getHours())}:${two(start.getMinutes())}`, StausName: status }
      }),
    )
  },

  /** IsRec 1: the running slot's first PageSize goods (the home tab); otherwise the goods of FlashSaleId. */
  FlashSaleGoodList: (req, world) => {
    const now = new Date()
    if (Number(req.body.IsRec) === 1) {
      const running = world.flashSaleSlots.findIndex((_, i) => slotTimes(i, now).status === '抢购中')
      if (running < 0) return ok([])
      const size = Number(req.body.PageSize)
      return ok(slotGoods(world, running, now, size > 0 ? size : undefined))
    }
    const index = world.flashSaleSlots.findIndex((slot) => slot.Id === Number(req.body.FlashSaleId))
    if (index < 0) return fail('该场次不存在')
    return ok(slotGoods(world, index, now))
  },
}
