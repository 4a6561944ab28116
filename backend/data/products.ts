/**
 * Seeded products: one table for every list, zone and detail of the stand-in.
 * Pictures are our own drawings under public/standin/products/.
 *
 * SaleKind: 0 ordinary goods, 1 pre-sale trial, 2 free welfare item.
 * FlashSaleId: the flash-sale slot the product sells in; 0 = none.
 */
export interface SeedSpec {
  Id: number
  SpecImage: string
  ProStock: number
  Price: number
  SpecText: string
  /** the group names, comma-separated */
  SpecName: string
  /** JSON text: group name to this specification's value; "" = no groups */
  SpecValue: string
}

export interface SeedProduct {
  ProductId: number
  ProductName: string
  LogPath: string
  /** feature tags, comma-separated, or a list */
  ProductCharacteristic: string | string[]
  SalesVolume: number
  Stock: number
  MarketPrice: number
  Price: number
  PlatformPrice: number
  SaleKind: 0 | 1 | 2
  FlashSaleId: number
  IsFlashSale: number
  /** pre-sale condition: number of fans */
  FansCoun: number
  /** pre-sale period, shown as it is */
  PreSaleTime: string
  Specs: SeedSpec[]
}

const picture = (name: string) => `/standin/products/${name}.svg`

/** A specification; its text is its values in group order, joined by a space. */
function spec(Id: number, values: Record<string, string>, ProStock: number, Price: number, image: string): SeedSpec {
  return {
    Id,
    SpecImage: picture(image),
    ProStock,
    Price,
    SpecText: Object.values(values).join(' '),
    SpecName: Object.keys(values).join(','),
    SpecValue: JSON.stringify(values),
  }
}

const base = {
  PlatformPrice: 0,
  SaleKind: 0 as const,
  FlashSaleId: 0,
  IsFlashSale: 1,
  FansCoun: 0,
  PreSaleTime: '',
}

export const products: SeedProduct[] = [
  {
    ...base,
    ProductId: 1001,
    ProductName: '蔚蓝玻尿酸补水面膜 10片装',
    LogPath: picture('1001'),
    ProductCharacteristic: '补水,保湿,敏感肌可用',
    SalesVolume: 268,
    Stock: 500,
    MarketPrice: 159,
    Price: 89,
    PlatformPrice: 79,
    Specs: [],
  },
  {
    ...base,
    ProductId: 1002,
    ProductName: '轻薄冰丝防晒衣',
    LogPath: picture('1002'),
    ProductCharacteristic: ['防紫外线', '透气', '可收纳'],
    SalesVolume: 3,
    Stock: 5,
    MarketPrice: 199,
    Price: 129,
    PlatformPrice: 119,
    Specs: [
      spec(200201, { 颜色: '红色', 尺码: 'S' }, 0, 129, '1002-red'),
      spec(200202, { 颜色: '红色', 尺码: 'M' }, 3, 129, '1002-red'),
      spec(200203, { 颜色: '蓝色', 尺码: 'S' }, 2, 139, '1002-blue'),
    ],
  },
  {
    ...base,
    ProductId: 1003,
    ProductName: '山茶花润养护手霜',
    LogPath: picture('1003'),
    ProductCharacteristic: '滋润,便携',
    SalesVolume: 12,
    Stock: 35,
    MarketPrice: 69,
    Price: 39,
    Specs: [
      spec(200301, { 香型: '山茶花' }, 20, 39, '1003'),
      spec(200302, { 香型: '白桃' }, 0, 39, '1003'),
      spec(200303, { 香型: '小苍兰' }, 15, 42, '1003'),
    ],
  },
  {
    ...base,
    ProductId: 1004,
    ProductName: '0卡蔗糖代餐奶昔',
    LogPath: picture('1004'),
    ProductCharacteristic: '限时抢购,饱腹',
    SalesVolume: 60,
    Stock: 90,
    MarketPrice: 128,
    Price: 59,
    FlashSaleId: 7,
    IsFlashSale: 1,
    Specs: [spec(200401, { 口味: '可可' }, 50, 59, '1004'), spec(200402, { 口味: '香草' }, 40, 59, '1004')],
  },
  {
    ...base,
    ProductId: 1005,
    ProductName: '智能颈部按摩仪',
    LogPath: picture('1005'),
    ProductCharacteristic: '',
    SaleKind: 1,
    SalesVolume: 5000,
    Stock: 40,
    MarketPrice: 499,
    Price: 299,
    FansCoun: 10000,
    PreSaleTime: '2025-07-01至2025-07-15',
    Specs: [spec(200501, { 套餐: '单机' }, 30, 299, '1005'), spec(200502, { 套餐: '主机&收纳包' }, 10, 329, '1005')],
  },
  {
    ...base,
    ProductId: 1006,
    ProductName: '精华液体验装 5ml',
    LogPath: picture('1006'),
    ProductCharacteristic: '免费领取,包邮',
    SaleKind: 2,
    SalesVolume: 86,
    Stock: 200,
    MarketPrice: 49,
    Price: 0,
    Specs: [],
  },
  {
    ...base,
    ProductId: 1201,
    ProductName: '便携无线榨汁杯',
    LogPath: picture('1201'),
    ProductCharacteristic: '便携,USB充电',
    SaleKind: 1,
    SalesVolume: 1200,
    Stock: 12,
    MarketPrice: 159,
    Price: 89,
    FansCoun: 5000,
    PreSaleTime: '2025-08-01至2025-08-10',
    Specs: [spec(120101, { 颜色: '樱花粉' }, 12, 89, '1201'), spec(120102, { 颜色: '奶油白' }, 0, 89, '1201')],
  },
  {
    ...base,
    ProductId: 1202,
    ProductName: '香氛蜡烛礼盒',
    LogPath: picture('1202'),
    ProductCharacteristic: '送礼,大豆蜡',
    SaleKind: 1,
    SalesVolume: 340,
    Stock: 2,
    MarketPrice: 128,
    Price: 68,
    FansCoun: 3000,
    PreSaleTime: '2025-08-05至2025-08-20',
    Specs: [],
  },
]

export function productById(list: SeedProduct[], id: unknown): SeedProduct | undefined {
  const wanted = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN
  return list.find((p) => p.ProductId === wanted)
}
