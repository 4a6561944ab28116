/*
 * Checks how actorGoodsCard() renames a backend goods row to the card's fields and derives the
 * tags, which depends on the kind: 0 for goods on sale, 1 for pre-sale goods.
 */
import { describe, expect, it } from 'vitest'
import { actorGoodsCard, type ActorGoodsRow } from './actor'

const row = (extra: Partial<ActorGoodsRow> = {}): ActorGoodsRow => ({
  Id: 7,
  Name: '山茶花润养护手霜',
  PicImg: '/p/7.svg',
  SalesVolume: 12,
  Stock: 35,
  MarketPrice: 69,
  Price: 39,
  FlashSaleId: 3,
  IsFlashSale: 1,
  ...extra,
})

describe('goods rows of an influencer as cards', () => {
  it.each<[string, Partial<ActorGoodsRow>, 0 | 1, unknown]>([
    ['goods on sale take the names of their ServiceInfo records', { ServiceInfo: [{ Name: '滋润' }, { Name: '便携' }] }, 0, ['滋润', '便携']],
    ['goods on sale without ServiceInfo have no tags', {}, 0, []],
    ['goods on sale with a ServiceInfo text have no tags', { ServiceInfo: '滋润,便携' }, 0, []],
    ['pre-sale goods keep ServiceInfo as it came', { ServiceInfo: '预售,包邮' }, 1, '预售,包邮'],
    ['pre-sale goods without ServiceInfo', {}, 1, undefined],
  ])('%s', (_case, extra, kind, tags) => {
    const card = actorGoodsCard(row(extra), kind)
    expect(card).toMatchObject({ ProductId: 7, ProductName: '山茶花润养护手霜', LogPath: '/p/7.svg', SalesVolume: 12, Stock: 35, Price: 39, FlashSaleId: 3, IsFlashSale: 1 })
    // A ServiceInfo that is text gives an empty array for kind 0, while kind 1 passes the same
    // sort of value through untouched, even when it is undefined.
    expect(card.ProductCharacteristic).toEqual(tags)
    // on goods on sale the tag names replace the records
    if (kind === 0) expect(card.ServiceInfo).toEqual(tags)
  })
})
