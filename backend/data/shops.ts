/**
 * Brand shops. A shop's id is its merchant's member id, so following the
 * merchant and following the shop are one and the same; which products a
 * shop sells is the products' `ShopId`, and its counters are counted from
 * the world (shop-figures.ts). The platform's own goods belong to shop 0,
 * which carts and orders show as "官方" (no shop name there).
 */
import { standInPicture, type PictureSpec } from '../pictures.ts'
import { products } from './products.ts'

export interface SeedShop {
  Id: number
  ShopName: string
  Logo: string
  LayoutPic: string
  NewProductImg: string
  /** the banner swiper's pictures; some shops have none */
  BannerPicImgs?: string[]
  IntroductionImgPath: string
  /** with markup */
  Introduction: string
  /** fans from outside the stand-in's members; its followers add to them */
  Fans: number
}

/** header and introduction backgrounds carry no lettering: the page writes the shop's name over them */
const LOGO = { width: 200, height: 200 }
const WIDE = { width: 750, height: 360 }
const BANNER = { width: 750, height: 300 }

export const shopPictures: Record<string, PictureSpec> = {
  'shop-10004-logo': { ...LOGO, colors: ['#48c6ef', '#6f86d6'], title: '蔚' },
  'shop-10004-layout': { ...WIDE, colors: ['#1e3c72', '#2a5298'], title: '' },
  'shop-10004-new': { ...BANNER, colors: ['#89f7fe', '#66a6ff'], title: '新品上市', subtitle: '玻尿酸补水系列' },
  'shop-10004-banner-1': { ...BANNER, colors: ['#a1c4fd', '#c2e9fb'], title: '补水季', subtitle: '面膜买二送一' },
  'shop-10004-banner-2': { ...BANNER, colors: ['#fbc2eb', '#a6c1ee'], title: '达人招募', subtitle: '样品免费申领' },
  'shop-10004-banner-3': { ...BANNER, colors: ['#84fab0', '#8fd3f4'], title: '会员日', subtitle: '每月18日' },
  'shop-10004-intro': { ...BANNER, colors: ['#2b5876', '#4e4376'], title: '' },
  'shop-40001-logo': { ...LOGO, colors: ['#43e97b', '#38f9d7'], title: '羽' },
  'shop-40001-layout': { ...WIDE, colors: ['#134e5e', '#71b280'], title: '' },
  'shop-40001-new': { ...BANNER, colors: ['#d4fc79', '#96e6a1'], title: '当季新品', subtitle: '冰丝防晒系列' },
  'shop-40001-intro': { ...BANNER, colors: ['#0f2027', '#2c5364'], title: '' },
  'shop-40002-logo': { ...LOGO, colors: ['#f7971e', '#ffd200'], title: '悦' },
  'shop-40002-layout': { ...WIDE, colors: ['#e65c00', '#f9d423'], title: '' },
  'shop-40002-new': { ...BANNER, colors: ['#fddb92', '#d1fdff'], title: '健康好物', subtitle: '代餐 · 按摩 · 养护' },
  'shop-40002-banner-1': { ...BANNER, colors: ['#ff9a44', '#fc6076'], title: '限时抢购', subtitle: '代餐奶昔' },
  'shop-40002-banner-2': { ...BANNER, colors: ['#f6d365', '#fda085'], title: '预售开启', subtitle: '颈部按摩仪' },
  'shop-40002-intro': { ...BANNER, colors: ['#c94b4b', '#4b134f'], title: '' },
  'shop-0': { ...LOGO, colors: ['#b98858', '#d0a072'], title: '貂' },
  'shop-0-layout': { ...WIDE, colors: ['#353a47', '#8e6c4a'], title: '' },
  'shop-0-new': { ...BANNER, colors: ['#d0a072', '#8d5b3a'], title: '官方自营', subtitle: '平台直供 · 正品保障' },
  'shop-0-banner-1': { ...BANNER, colors: ['#f5576c', '#f093fb'], title: '美妆护肤', subtitle: '官方好物 申请带货' },
  'shop-0-banner-2': { ...BANNER, colors: ['#4facfe', '#00f2fe'], title: '预售试用', subtitle: '新品样品 限量申领' },
  'shop-0-intro': { ...BANNER, colors: ['#434343', '#b98858'], title: '' },
}

const pic = (id: number, name: string) => standInPicture(`shop-${id}-${name}`)

export const OWN_SHOP_ID = 0

export const shops: SeedShop[] = [
  {
    Id: OWN_SHOP_ID,
    ShopName: '蔚貂官方自营',
    Logo: standInPicture('shop-0'),
    LayoutPic: pic(0, 'layout'),
    NewProductImg: pic(0, 'new'),
    BannerPicImgs: [pic(0, 'banner-1'), pic(0, 'banner-2')],
    IntroductionImgPath: pic(0, 'intro'),
    Introduction:
      '<p>蔚貂官方自营由平台直接选品、直接发货，覆盖美妆护肤、食品生鲜、家居日用与数码好物。</p>' +
      '<p>官方商品同样开放申请带货与预售试用，保证金与奖励结算由平台统一处理。</p>',
    Fans: 52800,
  },
  {
    Id: 10004,
    ShopName: '蔚蓝美妆旗舰店',
    Logo: pic(10004, 'logo'),
    LayoutPic: pic(10004, 'layout'),
    NewProductImg: pic(10004, 'new'),
    BannerPicImgs: [pic(10004, 'banner-1'), pic(10004, 'banner-2'), pic(10004, 'banner-3')],
    IntroductionImgPath: pic(10004, 'intro'),
    Introduction:
      '<p>蔚蓝美妆创立于2015年，专注敏感肌护理与科学补水。品牌坚持温和配方、无添加香精，每一款产品都经过皮肤科测试，让每一位用户都能安心使用。</p>' +
      '<p>我们与近百位美妆达人长期合作，为认证达人提供免费样品、专属佣金与直播支持，欢迎申请带货。</p>' +
      '<p>旗舰店每周上新，新品首发期间申请带货的达人可享额外奖励，奖励按实际销售结算，每月十日发放。</p>',
    Fans: 23650,
  },
  {
    Id: 40001,
    ShopName: '轻羽运动户外',
    Logo: pic(40001, 'logo'),
    LayoutPic: pic(40001, 'layout'),
    NewProductImg: pic(40001, 'new'),
    IntroductionImgPath: pic(40001, 'intro'),
    Introduction: '<p>轻羽专注轻量化户外装备，防晒衣、速干衣、登山配件一应俱全。</p>',
    Fans: 8120,
  },
  {
    Id: 40002,
    ShopName: '悦享健康生活馆',
    Logo: pic(40002, 'logo'),
    LayoutPic: pic(40002, 'layout'),
    NewProductImg: pic(40002, 'new'),
    BannerPicImgs: [pic(40002, 'banner-1'), pic(40002, 'banner-2')],
    IntroductionImgPath: pic(40002, 'intro'),
    Introduction:
      '<p>悦享健康生活馆甄选低卡代餐、智能按摩与居家养护好物，所有商品均由营养师与理疗师联合把关。</p>' +
      '<p>新品预售期间，粉丝过万的认证达人可申请试用样品，试用期结束后按实际销售结算奖励。</p>',
    Fans: 15400,
  },
]

/** A shop as a product page's brand block shows it, with the fans it has now. */
export function markOf(shop: SeedShop, fans: number) {
  return { MarkId: shop.Id, MarkName: shop.ShopName, MarkImgPath: shop.Logo, MarkFensCount: fans }
}

/** A shop as a cart groups its lines: the platform's own goods (no shop) show as "官方". */
export interface CartShop {
  ShopId: number
  ShopName: string
  Logo: string
}

export const OWN_GOODS: CartShop = { ShopId: OWN_SHOP_ID, ShopName: '', Logo: standInPicture('shop-0') }

export function shopOfProduct(productId: number): CartShop {
  const shopId = products.find((p) => p.ProductId === productId)?.ShopId
  const shop = shops.find((s) => s.Id === shopId)
  return shop && shop.Id !== OWN_SHOP_ID ? { ShopId: shop.Id, ShopName: shop.ShopName, Logo: shop.Logo } : OWN_GOODS
}
