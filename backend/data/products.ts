/**
 * Seeded products: one table for every list, zone and detail of the stand-in.
 * Pictures are our own drawings under public/standin/products/.
 *
 * SaleKind: 0 ordinary goods, 1 pre-sale trial, 2 free welfare item.
 * FlashSaleId: the flash-sale slot the product sells in wherever it is shown
 * (backend/prices.ts); 0 = none, though a slot may still list it.
 * PlatformPrice: the platform's own price, between the price members apply
 * at and the market price (set below from the two).
 */
import { standInPicture, type PictureSpec } from '../pictures.ts'

/**
 * One choice a buyer can make within a product, with its own stock, price and picture. Rows are
 * built by spec(), which derives the three text fields from one set of values so that they agree
 * with each other.
 */
export interface SeedSpec {
  /**
   * Unique across the whole table, not just within its product. The digits follow no single rule
   * (product 1002 has 200201, 1101 has 210101, 1201 has 120101), so the product cannot be worked
   * out from this id.
   */
  Id: number
  /**
   * Specifications may share a picture: both red sizes of product 1002 use 1002-red, while the
   * blue one has its own.
   */
  SpecImage: string
  /**
   * May be 0, as for the red S of product 1002: the specification stays in the list although none
   * of it is left.
   */
  ProStock: number
  /**
   * Can be above the product's own Price: product 1003 is listed at 39, but its 小苍兰 costs 42.
   */
  Price: number
  /**
   * The seeded orders name a specification by this text (data/orders.ts), for example "单机" for
   * product 1005, and use "" for a product without specifications. Changing a value here means
   * changing the orders that quote it.
   */
  SpecText: string
  /** the group names, comma-separated */
  SpecName: string
  /** JSON text: group name to this specification's value; "" = no groups */
  SpecValue: string
}

/**
 * One row of the table. Which fields carry meaning depends on SaleKind: FansCoun and PreSaleTime
 * are filled in for pre-sale trials, WelFareStatue matters for welfare items, and the rest keep
 * the neutral values of `base`.
 */
export interface SeedProduct {
  /**
   * The key that productById searches for and that the picture names are built from. The seeded
   * orders and notices refer to products by the same number, so it must stay unique and stable.
   */
  ProductId: number
  /**
   * The part before the first space becomes the title printed on the product's drawings, so put a
   * size or count after a space and leave no space inside the name proper.
   */
  ProductName: string
  /**
   * Holds either a picture file's path from picture() or the result of drawnCover(). The loop at
   * the end of the file compares it with drawnCover() to decide whether a cover has to be drawn.
   */
  LogPath: string
  /** feature tags, comma-separated, or a list */
  ProductCharacteristic: string | string[]
  /** quantity sold; for a pre-sale trial the sales an applicant needs, which its card and its detail show as the condition */
  SalesVolume: number
  /**
   * For a product with specifications this is the sum of their ProStock, kept by hand: product
   * 1003 has 20 + 0 + 15 = 35. Nothing computes it, so change both together.
   */
  Stock: number
  /**
   * Higher than Price in every row, which is what puts the computed PlatformPrice strictly between
   * the two.
   */
  MarketPrice: number
  /**
   * With specifications this is the lowest of their prices, again kept by hand: product 1002 has
   * 129, 129 and 139, so 129. Welfare items have 0.
   */
  Price: number
  /**
   * Do not set this in a row: it starts as 0 from `base`, and the loop after the table overwrites
   * it, except for welfare items, which stay at 0.
   */
  PlatformPrice: number
  SaleKind: 0 | 1 | 2
  FlashSaleId: number
  /**
   * It is 1 in every row, even where FlashSaleId is 0, so it does not tell flash-sale goods from
   * the others.
   */
  IsFlashSale: number
  /** pre-sale condition: number of fans */
  FansCoun: number
  /** pre-sale period, shown as it is; written as of the seed day (seed-time.ts) */
  PreSaleTime: string
  /** the brand shop that sells it (data/shops.ts) */
  ShopId: number
  /**
   * An empty list means the product is sold without a choice, and its own Stock and Price apply.
   * `base` gives no default, so each row has to state it.
   */
  Specs: SeedSpec[]
  /** free welfare items: 1 = the claim is open */
  WelFareStatue: number
  /** the description's paragraphs; the detail page shows a drawing of the product after each */
  Description: string[]
}

/**
 * Only builds the path, so a drawing of that name must exist in the folder. The name may be a
 * product id or a variant of it, such as 1002-red.
 */
const picture = (name: string) => `/standin/products/${name}.svg`
/** the cover of a product that has no picture file of its own: a drawing of the stand-in */
const drawnCover = (id: number) => standInPicture(`cover-${id}`)

/** A specification; its text is its values in group order, joined by a space. */
function spec(Id: number, values: Record<string, string>, ProStock: number, Price: number, image: string): SeedSpec {
  // The order of the keys in `values` sets the order in all three texts. { 颜色: '红色', 尺码: 'S' }
  // gives the text "红色 S", the names "颜色,尺码" and the JSON {"颜色":"红色","尺码":"S"}. List the groups in
  // the same order for each specification of a product, and keep commas out of group names, since
  // the comma separates them.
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

/**
 * Defaults for an ordinary product outside any flash-sale slot. Rows spread this first so that
 * their own fields win. SaleKind needs `as const`: as a plain number it would not fit the 0 | 1 |
 * 2 of SeedProduct.
 */
const base = {
  PlatformPrice: 0,
  WelFareStatue: 0,
  SaleKind: 0 as const,
  FlashSaleId: 0,
  IsFlashSale: 1,
  FansCoun: 0,
  PreSaleTime: '',
}

/**
 * The position of a row matters as well as its content, because the drawings take their colours by
 * index. A row inserted in the middle recolours the products after it; one added at the end leaves
 * the others as they are.
 */
export const products: SeedProduct[] = [
  {
    ...base,
    ProductId: 1001,
    ShopId: 10004,
    Description: ['10片独立包装，每片含25ml精华液，玻尿酸与神经酰胺双重补水。', '无酒精、无香精配方，敏感肌也能放心使用，敷后不黏腻。'],
    ProductName: '蔚蓝玻尿酸补水面膜 10片装',
    LogPath: picture('1001'),
    ProductCharacteristic: '补水,保湿,敏感肌可用',
    SalesVolume: 268,
    Stock: 500,
    MarketPrice: 159,
    Price: 89,
    Specs: [],
  },
  {
    ...base,
    ProductId: 1002,
    ShopId: 40001,
    Description: ['UPF50+冰丝面料，轻薄透气，骑行、通勤都合适。', '可收纳进自带口袋，重量不到200克，出门随手一装。'],
    ProductName: '轻薄冰丝防晒衣',
    LogPath: picture('1002'),
    ProductCharacteristic: ['防紫外线', '透气', '可收纳'],
    SalesVolume: 3,
    Stock: 5,
    MarketPrice: 199,
    Price: 129,
    Specs: [
      spec(200201, { 颜色: '红色', 尺码: 'S' }, 0, 129, '1002-red'),
      spec(200202, { 颜色: '红色', 尺码: 'M' }, 3, 129, '1002-red'),
      spec(200203, { 颜色: '蓝色', 尺码: 'S' }, 2, 139, '1002-blue'),
    ],
  },
  {
    ...base,
    ProductId: 1003,
    ShopId: 10004,
    Description: ['乳木果油与山茶花精萃，滋润不油腻，快速吸收。', '30ml便携装，放进包里随时护手。'],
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
    ShopId: 40002,
    Description: ['每瓶含15克优质蛋白，0添加蔗糖，一餐轻松饱腹。', '可可、香草两种口味，冷水即冲即饮。'],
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
    ShopId: 40002,
    Description: ['仿生揉捏加低频脉冲，三档温热，缓解久坐肩颈疲劳。', '无线设计，一次充电可用7天，出差旅行也方便。'],
    ProductName: '智能颈部按摩仪',
    LogPath: picture('1005'),
    ProductCharacteristic: '',
    SaleKind: 1,
    SalesVolume: 20000,
    Stock: 40,
    MarketPrice: 499,
    Price: 299,
    FansCoun: 10000,
    PreSaleTime: '2025-06-15至2025-06-30',
    Specs: [spec(200501, { 套餐: '单机' }, 30, 299, '1005'), spec(200502, { 套餐: '主机&收纳包' }, 10, 329, '1005')],
  },
  {
    ...base,
    ProductId: 1006,
    ShopId: 10004,
    Description: ['高浓度修护精华体验装，认证达人免费领取。', '包邮到家，领取后请在七日内完成体验分享。'],
    WelFareStatue: 1,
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
  // ordinary goods that sell in the flash-sale slots (backend/data/flash-sales.ts)
  {
    ...base,
    ProductId: 1101,
    ShopId: 0,
    Description: ['精选云南与埃塞俄比亚咖啡豆，冷萃工艺，口感顺滑不苦涩。', '独立挂耳包装，热水冲泡三分钟即可享用。'],
    ProductName: '冷萃挂耳咖啡 20包',
    LogPath: picture('1101'),
    ProductCharacteristic: '提神,便携,0添加',
    SalesVolume: 412,
    Stock: 600,
    MarketPrice: 99,
    Price: 69,
    FlashSaleId: 7,
    Specs: [spec(210101, { 风味: '经典拼配' }, 300, 69, '1101'), spec(210102, { 风味: '果香日晒' }, 300, 79, '1101')],
  },
  {
    ...base,
    ProductId: 1102,
    ShopId: 0,
    Description: ['主动降噪深度40dB，通勤、出差都安静。', '单次续航8小时，配合充电盒可用32小时。'],
    ProductName: '主动降噪蓝牙耳机',
    LogPath: picture('1102'),
    ProductCharacteristic: '降噪,长续航',
    SalesVolume: 75,
    Stock: 120,
    MarketPrice: 399,
    Price: 259,
    Specs: [],
  },
  {
    ...base,
    ProductId: 1103,
    ShopId: 0,
    Description: ['天然竹纤维，柔软亲肤，干湿两用。', '一次性使用更卫生，每卷约70抽。'],
    ProductName: '竹纤维洗脸巾 3卷装',
    LogPath: picture('1103'),
    ProductCharacteristic: '柔软,干湿两用',
    SalesVolume: 980,
    Stock: 1000,
    MarketPrice: 39.9,
    Price: 19.9,
    Specs: [],
  },
  {
    ...base,
    ProductId: 1104,
    ShopId: 0,
    Description: ['NFC非浓缩还原工艺，每瓶约用6个橙子鲜榨。', '全程冷链直发，开瓶即饮，不添加防腐剂。'],
    ProductName: 'NFC鲜榨橙汁 6瓶装',
    LogPath: picture('1104'),
    ProductCharacteristic: '冷链直发,无添加',
    SalesVolume: 33,
    Stock: 150,
    MarketPrice: 89,
    Price: 59,
    Specs: [],
  },
  {
    ...base,
    ProductId: 1201,
    ShopId: 0,
    Description: ['随行榨汁杯，一次充电可榨15杯，杯身可直接饮用。', '食品级材质，拆洗方便，出游办公都适用。'],
    ProductName: '便携无线榨汁杯',
    LogPath: picture('1201'),
    ProductCharacteristic: '便携,USB充电',
    SaleKind: 1,
    SalesVolume: 1200,
    Stock: 12,
    MarketPrice: 159,
    Price: 89,
    FansCoun: 5000,
    PreSaleTime: '2025-06-16至2025-07-02',
    Specs: [spec(120101, { 颜色: '樱花粉' }, 12, 89, '1201'), spec(120102, { 颜色: '奶油白' }, 0, 89, '1201')],
  },
  {
    ...base,
    ProductId: 1202,
    ShopId: 0,
    Description: ['天然大豆蜡手工灌注，三种香型，燃烧时长约40小时。', '礼盒包装，送朋友送自己都合适。'],
    ProductName: '香氛蜡烛礼盒',
    LogPath: picture('1202'),
    ProductCharacteristic: '送礼,大豆蜡',
    SaleKind: 1,
    SalesVolume: 340,
    Stock: 2,
    MarketPrice: 128,
    Price: 68,
    FansCoun: 3000,
    PreSaleTime: '2025-06-17至2025-07-05',
    Specs: [],
  },
  // skin care of the platform's own brands: the campaign zones and the brand classes of 美妆护肤 list them
  {
    ...base,
    ProductId: 1301,
    ShopId: 0,
    Description: ['神经酰胺与角鲨烷修护屏障，换季干燥泛红也能稳住。', '质地绵密好推开，早晚都能用，一瓶约用两个月。'],
    ProductName: '神经酰胺修护面霜 50g',
    LogPath: drawnCover(1301),
    ProductCharacteristic: '修护,保湿',
    SalesVolume: 1520,
    Stock: 2000,
    MarketPrice: 239,
    Price: 149,
    Specs: [],
  },
  {
    ...base,
    ProductId: 1302,
    ShopId: 0,
    Description: ['氨基酸表活，洗后不紧绷，敏感肌日常可用。', '细腻泡沫，一颗黄豆大小就能洗净全脸。'],
    ProductName: '氨基酸温和洁面乳 120ml',
    LogPath: drawnCover(1302),
    ProductCharacteristic: '温和,清洁',
    SalesVolume: 2380,
    Stock: 3000,
    MarketPrice: 89,
    Price: 49,
    Specs: [],
  },
  {
    ...base,
    ProductId: 1303,
    ShopId: 0,
    Description: ['三重玻尿酸层层补水，拍上即吸收。', '可湿敷可日常拍打，搭配化妆棉更省。'],
    ProductName: '玻尿酸精华水 200ml',
    LogPath: drawnCover(1303),
    ProductCharacteristic: '补水,提亮',
    SalesVolume: 960,
    Stock: 1500,
    MarketPrice: 169,
    Price: 99,
    Specs: [],
  },
  {
    ...base,
    ProductId: 1304,
    ShopId: 0,
    Description: ['SPF50+ PA++++，通勤户外一支搞定。', '轻薄不泛白，可作妆前打底。'],
    ProductName: '清透防晒乳 SPF50+',
    LogPath: drawnCover(1304),
    ProductCharacteristic: '防晒,清爽',
    SalesVolume: 3100,
    Stock: 4000,
    MarketPrice: 139,
    Price: 79,
    Specs: [],
  },
  {
    ...base,
    ProductId: 1305,
    ShopId: 0,
    Description: ['温泉水与积雪草，晒后、熬夜后随时镇静。', '细腻喷雾，可隔妆补水。'],
    ProductName: '舒缓修护喷雾 150ml',
    LogPath: drawnCover(1305),
    ProductCharacteristic: '舒缓,便携',
    SalesVolume: 450,
    Stock: 800,
    MarketPrice: 99,
    Price: 59,
    Specs: [],
  },
  {
    ...base,
    ProductId: 1306,
    ShopId: 0,
    Description: ['植物油脂配方，一抹水润，淡化唇纹。', '三支不同香味，随身、办公、床头各放一支。'],
    ProductName: '水润唇膏 3支装',
    LogPath: drawnCover(1306),
    ProductCharacteristic: '滋润,淡纹',
    SalesVolume: 1780,
    Stock: 2500,
    MarketPrice: 69,
    Price: 39,
    Specs: [],
  },
  {
    ...base,
    ProductId: 1307,
    ShopId: 0,
    Description: ['五重多肽，淡化眼周细纹与干纹。', '按摩头设计，早晚轻推吸收。'],
    ProductName: '多肽紧致眼霜 15g',
    LogPath: drawnCover(1307),
    ProductCharacteristic: '淡化细纹,紧致',
    SalesVolume: 620,
    Stock: 1000,
    MarketPrice: 299,
    Price: 169,
    Specs: [],
  },
  {
    ...base,
    ProductId: 1308,
    ShopId: 0,
    Description: ['睡前一抹，整夜补水，第二天早上透亮。', '免洗配方，不粘枕头。'],
    ProductName: '补水睡眠冻膜 100g',
    LogPath: drawnCover(1308),
    ProductCharacteristic: '免洗,补水',
    SalesVolume: 810,
    Stock: 1200,
    MarketPrice: 129,
    Price: 69,
    Specs: [],
  },
  {
    ...base,
    ProductId: 1309,
    ShopId: 0,
    Description: ['一擦即净，防水睫毛膏也能轻松卸除。', '无油配方，卸后不必二次清洁。'],
    ProductName: '温和卸妆水 400ml',
    LogPath: drawnCover(1309),
    ProductCharacteristic: '温和,卸妆',
    SalesVolume: 2050,
    Stock: 3000,
    MarketPrice: 99,
    Price: 55,
    Specs: [],
  },
  {
    ...base,
    ProductId: 1310,
    ShopId: 0,
    Description: ['高浓度积雪草提取物，修护泛红与痘印。', '清爽水感，油皮也能放心用。'],
    ProductName: '积雪草修护精华 30ml',
    LogPath: drawnCover(1310),
    ProductCharacteristic: '植萃,修护',
    SalesVolume: 540,
    Stock: 900,
    MarketPrice: 259,
    Price: 139,
    Specs: [],
  },
  {
    ...base,
    ProductId: 1311,
    ShopId: 0,
    Description: ['绿茶与高岭土，吸附多余油脂，清洁毛孔。', '每周两到三次，十分钟后洗净即可。'],
    ProductName: '绿茶控油清洁泥膜 100g',
    LogPath: drawnCover(1311),
    ProductCharacteristic: '控油,清洁',
    SalesVolume: 390,
    Stock: 700,
    MarketPrice: 79,
    Price: 45,
    Specs: [],
  },
  {
    ...base,
    ProductId: 1312,
    ShopId: 0,
    Description: ['5%烟酰胺，改善暗沉，坚持四周肤色更均匀。', '添加修护成分，耐受度高。'],
    ProductName: '烟酰胺焕亮精华 30ml',
    LogPath: drawnCover(1312),
    ProductCharacteristic: '提亮,焕肤',
    SalesVolume: 1340,
    Stock: 2000,
    MarketPrice: 289,
    Price: 159,
    Specs: [],
  },
  {
    ...base,
    ProductId: 1313,
    ShopId: 0,
    Description: ['胶原蛋白与玻尿酸，敷十五分钟眼周饱满。', '独立凹槽设计，取用方便。'],
    ProductName: '胶原蛋白眼膜 30对',
    LogPath: drawnCover(1313),
    ProductCharacteristic: '紧致,补水',
    SalesVolume: 700,
    Stock: 1000,
    MarketPrice: 119,
    Price: 65,
    Specs: [],
  },
  // pre-sale trials of 美妆护肤: the super-value zone shows them
  {
    ...base,
    ProductId: 1321,
    ShopId: 0,
    Description: ['烟酰胺精华、玻尿酸精华水与修护面霜组合，预售期内申请试用。', '礼盒包装，适合达人开箱测评。'],
    ProductName: '水光焕亮护肤礼盒',
    LogPath: drawnCover(1321),
    ProductCharacteristic: '礼盒,预售',
    SaleKind: 1,
    SalesVolume: 10000,
    Stock: 30,
    MarketPrice: 399,
    Price: 199,
    FansCoun: 8000,
    PreSaleTime: '2025-06-12至2025-06-28',
    Specs: [],
  },
  {
    ...base,
    ProductId: 1322,
    ShopId: 0,
    Description: ['薰衣草、甜橙、雪松三种精油，搭配陶瓷香薰炉。', '预售款，预售结束后统一发货。'],
    ProductName: '植萃精油香薰套装',
    LogPath: drawnCover(1322),
    ProductCharacteristic: '助眠,预售',
    SaleKind: 1,
    SalesVolume: 2000,
    Stock: 20,
    MarketPrice: 259,
    Price: 129,
    FansCoun: 3000,
    PreSaleTime: '2025-06-22至2025-07-08',
    Specs: [],
  },
  // free welfare items: 0 = the claim has not opened yet (the welfare zone's reservations), 1 = open
  {
    ...base,
    ProductId: 1331,
    ShopId: 0,
    Description: ['烟酰胺焕亮精华 5ml 体验装，认证达人预约后免费领取。', '领取开放后按预约顺序发货。'],
    ProductName: '焕亮精华体验装 5ml',
    LogPath: drawnCover(1331),
    ProductCharacteristic: '免费领取,预约',
    SaleKind: 2,
    WelFareStatue: 0,
    SalesVolume: 0,
    Stock: 300,
    MarketPrice: 59,
    Price: 0,
    Specs: [],
  },
  {
    ...base,
    ProductId: 1332,
    ShopId: 0,
    Description: ['竹纤维洗脸巾试用装，每包20抽。', '预约成功后在领取开放当天发放。'],
    ProductName: '竹纤维洗脸巾试用装',
    LogPath: drawnCover(1332),
    ProductCharacteristic: '免费领取,预约',
    SaleKind: 2,
    WelFareStatue: 0,
    SalesVolume: 0,
    Stock: 500,
    MarketPrice: 12,
    Price: 0,
    Specs: [],
  },
  {
    ...base,
    ProductId: 1333,
    ShopId: 0,
    Description: ['NFC鲜榨橙汁 250ml 尝鲜装，冷链到家。', '领取后请在三天内饮用。'],
    WelFareStatue: 1,
    ProductName: 'NFC鲜榨橙汁尝鲜装',
    LogPath: drawnCover(1333),
    ProductCharacteristic: '免费领取,冷链直发',
    SaleKind: 2,
    SalesVolume: 42,
    Stock: 100,
    MarketPrice: 15,
    Price: 0,
    Specs: [],
  },
]

// Runs once when the module loads and changes the rows in place, so importing modules find the
// platform prices already set.
for (const p of products) {
  // The midpoint of the two prices, rounded to cents: multiplying the sum by 50 gives half of it
  // in cents, and dividing by 100 turns it back. Product 1001: (89 + 159) * 50 = 12400, so 124.
  // Product 1103: (19.9 + 39.9) * 50 rounds to 2990, so 29.9; the rounding removes floating-point
  // remainders.
  if (p.SaleKind !== 2) p.PlatformPrice = Math.round((p.Price + p.MarketPrice) * 50) / 100
}

/**
 * Takes the list as a parameter, so it can search another list of products than the seeded one.
 * The id may be of any type, such as text from a request.
 */
export function productById(list: SeedProduct[], id: unknown): SeedProduct | undefined {
  // Accepts a number, or text made of digits alone: "1001" becomes 1001. Anything else, such as
  // "", "-1", "1.5", null or an array, becomes NaN.
  const wanted = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN
  // NaN equals nothing, so an unusable id ends as undefined just like an unknown one. The result
  // is the list's own object, not a copy, so changing it changes the list.
  return list.find((p) => p.ProductId === wanted)
}

/** Drawings of each product for its detail page: one for the carousel, one per description paragraph. */
const DETAIL_COLORS: [string, string][] = [
  ['#7fc8f8', '#3a7bd5'],
  ['#ff9a9e', '#e53950'],
  ['#f6d365', '#fda085'],
  ['#a1887f', '#5d4037'],
  ['#84fab0', '#3cba92'],
  ['#d4a5ff', '#8e54e9'],
]

/**
 * Use this function and the next one to name a drawing, because productPictures is keyed by their
 * results.
 */
export const galleryPictureName = (id: number) => `gallery-${id}`
/**
 * `paragraph` is the index from 0, while the name counts from 1: the first paragraph of product
 * 1001 gives "detail-1001-1".
 */
export const detailPictureName = (id: number, paragraph: number) => `detail-${id}-${paragraph + 1}`

/**
 * Starts empty and is filled by the loop below, from drawing name to what to draw.
 */
export const productPictures: Record<string, PictureSpec> = {}
// Goes through the table in order; the index serves only to pick the colours.
products.forEach((p, i) => {
  // The colour pairs repeat after the sixth product: 1101 stands at index 6, and 6 % 6 = 0 gives
  // it the same pair as 1001. All drawings of one product share its pair.
  const colors = DETAIL_COLORS[i % DETAIL_COLORS.length]
  // the name without its size or count ("竹纤维洗脸巾 3卷装" → "竹纤维洗脸巾"): a name cut short would print half a figure
  const title = p.ProductName.split(' ')[0]
  // Products with a picture file of their own, such as 1001, are skipped here. The key must have
  // the same form as the name inside drawnCover(), or the cover's address would point to a drawing
  // that is not registered.
  if (p.LogPath === drawnCover(p.ProductId)) productPictures[`cover-${p.ProductId}`] = { width: 400, height: 400, colors, title, subtitle: '实拍展示' }
  // Unlike the cover, this is made for every product, whether or not it has a picture file.
  productPictures[galleryPictureName(p.ProductId)] = { width: 600, height: 600, colors, title, subtitle: '实拍展示' }
  // Makes as many drawings as there are paragraphs, so a paragraph added to a row gets its drawing
  // without further work, and an empty Description would get none.
  p.Description.forEach((_text, n) => {
    // The subtitle counts from 1 like the name, so "detail-1001-2" is labelled "细节 2".
    productPictures[detailPictureName(p.ProductId, n)] = { width: 750, height: 420, colors, title, subtitle: `细节 ${n + 1}` }
  })
})
