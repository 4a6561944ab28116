/**
 * The points exchange zone's products, priced in 貂貂豆 (Score) beside their
 * prices in yuan, with the drawings behind their pictures.
 */
import { standInPicture, type PictureSpec } from '../pictures.ts'

export interface SeedExchangeProduct {
  /**
   * Must be unique: the picture names are built from it, so a second product with the same Id
   * would overwrite the first one's drawings.
   */
  Id: number
  /**
   * The first seven characters become the title on the drawing, so the telling words belong at the
   * front: "蔚貂定制保温杯 500ml" is drawn as "蔚貂定制保温杯".
   */
  Name: string
  /** service tags of the card */
  ServiceInfo: { Name: string }[]
  /** exchanged so far */
  SalesVolume: number
  /** still available */
  Stock: number
  /** platform price in yuan */
  Price: number
  /**
   * In yuan like Price, and higher than it in every row below, e.g. 99 against 59 for product 501.
   */
  MarketPrice: number
  /** price in points */
  Score: number
  /** the description's paragraphs; a picture of the product follows each */
  Description: string[]
}

const PALETTE: [string, string][] = [
  ['#303030', '#b98858'],
  ['#f093fb', '#f5576c'],
  ['#4facfe', '#00f2fe'],
  ['#43e97b', '#38f9d7'],
  ['#fa709a', '#fee140'],
  ['#a18cd1', '#fbc2eb'],
]

/**
 * Products share these tag objects by reference, so changing one in place changes it on every
 * product that carries it.
 */
const TAGS = {
  post: { Name: '包邮' },
  genuine: { Name: '正品保障' },
  offline: { Name: '线下兑换' },
  limited: { Name: '限量' },
}

/**
 * The position in this list picks the drawing's colours, so inserting or reordering rows recolours
 * the products after the change. Product 512 has a Stock of 0 and covers the sold-out case.
 */
export const exchangeProducts: SeedExchangeProduct[] = [
  {
    Id: 501,
    Name: '蔚貂定制保温杯 500ml',
    ServiceInfo: [TAGS.post, TAGS.genuine],
    SalesVolume: 12,
    Stock: 50,
    Price: 59,
    MarketPrice: 99,
    Score: 800,
    Description: ['316不锈钢内胆，12小时保温保冷。', '杯身激光刻印蔚貂标志，带货路上随身带。'],
  },
  {
    Id: 502,
    Name: '品牌帆布托特包',
    ServiceInfo: [TAGS.post, TAGS.offline],
    SalesVolume: 30,
    Stock: 80,
    Price: 79,
    MarketPrice: 129,
    Score: 1200,
    Description: ['加厚帆布，可装下一台15寸笔记本。', '内置拉链小袋，口红、充电宝分开放。'],
  },
  {
    Id: 503,
    Name: '无线蓝牙耳机',
    ServiceInfo: [TAGS.genuine, TAGS.limited],
    SalesVolume: 8,
    Stock: 20,
    Price: 199,
    MarketPrice: 299,
    Score: 3600,
    Description: ['主动降噪，单次续航6小时。', '直播监听低延迟，通话清晰。'],
  },
  {
    Id: 504,
    Name: '补水面膜体验装 3片',
    ServiceInfo: [TAGS.post],
    SalesVolume: 126,
    Stock: 300,
    Price: 29,
    MarketPrice: 49,
    Score: 300,
    Description: ['每片25ml精华液，敷后水润不黏腻。'],
  },
  {
    Id: 505,
    Name: '便携榨汁杯',
    ServiceInfo: [TAGS.post, TAGS.genuine],
    SalesVolume: 15,
    Stock: 40,
    Price: 129,
    MarketPrice: 199,
    Score: 2000,
    Description: ['USB充电，一次充满可榨15杯。', '杯体可拆洗，食品级材质。'],
  },
  {
    Id: 506,
    Name: '香薰蜡烛礼盒',
    ServiceInfo: [TAGS.genuine],
    SalesVolume: 22,
    Stock: 60,
    Price: 89,
    MarketPrice: 158,
    Score: 1500,
    Description: ['大豆蜡手工灌制，三种香型。'],
  },
  {
    Id: 507,
    Name: '护手霜三支装',
    ServiceInfo: [TAGS.post, TAGS.offline],
    SalesVolume: 64,
    Stock: 150,
    Price: 39,
    MarketPrice: 69,
    Score: 600,
    Description: ['山茶花、白桃、小苍兰三种香型各一支。'],
  },
  {
    Id: 508,
    Name: '运动速干毛巾',
    ServiceInfo: [TAGS.post],
    SalesVolume: 40,
    Stock: 100,
    Price: 25,
    MarketPrice: 45,
    Score: 400,
    Description: ['冰感速干面料，健身、户外都合适。'],
  },
  {
    Id: 509,
    Name: '桌面直播补光灯',
    ServiceInfo: [TAGS.genuine, TAGS.limited],
    SalesVolume: 5,
    Stock: 25,
    Price: 159,
    MarketPrice: 239,
    Score: 2800,
    Description: ['三色温无极调光，显色指数95以上。', '折叠收纳，出差也能带。'],
  },
  {
    Id: 510,
    Name: '手机直播支架',
    ServiceInfo: [TAGS.post, TAGS.genuine],
    SalesVolume: 37,
    Stock: 90,
    Price: 49,
    MarketPrice: 89,
    Score: 900,
    Description: ['铝合金伸缩杆，最高1.6米。'],
  },
  {
    Id: 511,
    Name: '精品挂耳咖啡 10包',
    ServiceInfo: [TAGS.post],
    SalesVolume: 88,
    Stock: 200,
    Price: 35,
    MarketPrice: 59,
    Score: 500,
    Description: ['云南小粒咖啡，中深烘焙。'],
  },
  {
    Id: 512,
    Name: '定制笔记本套装',
    ServiceInfo: [TAGS.offline, TAGS.limited],
    SalesVolume: 30,
    Stock: 0,
    Price: 19,
    MarketPrice: 39,
    Score: 350,
    Description: ['A5笔记本两本，附金属书签。'],
  },
]

/**
 * n counts from 0, but the suffix starts at 2: for product 501, n = 0 gives "exchange-501", n = 1
 * "exchange-501-2" and n = 2 "exchange-501-3".
 */
export const exchangePictureName = (id: number, n = 0) => (n === 0 ? `exchange-${id}` : `exchange-${id}-${n + 1}`)

/** how many pictures each product shows in its carousel */
export const EXCHANGE_PICTURES = 3

/**
 * Starts empty and is filled by the loop below while the module loads, so importers see the full
 * table.
 */
export const exchangePictures: Record<string, PictureSpec> = {}
exchangeProducts.forEach((p, i) => {
  // Wraps round when the products outnumber the colour pairs: with six pairs, the seventh product
  // (507, i = 6) gets the first pair again.
  const colors = PALETTE[i % PALETTE.length]
  // A product's pictures differ only in their names; size, colours and texts are the same for each
  // n.
  for (let n = 0; n < EXCHANGE_PICTURES; n++) {
    // no price on the picture: the record beside it says what the product costs
    exchangePictures[exchangePictureName(p.Id, n)] = { width: 600, height: 600, colors, title: p.Name.slice(0, 7), subtitle: '貂貂豆兑换' }
  }
})

/**
 * Keep n from 0 to EXCHANGE_PICTURES - 1, since the loop above registers no drawing under a higher
 * number.
 */
export const exchangePicture = (id: number, n = 0) => standInPicture(exchangePictureName(id, n))
