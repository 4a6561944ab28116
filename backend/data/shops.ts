/**
 * The shops the seeded products belong to. A product of no shop is the
 * platform's own goods (`ShopId` 0, an empty `ShopName`, shown as "官方").
 */
import { standInPicture, type PictureSpec } from '../pictures.ts'

export interface SeedShop {
  ShopId: number
  ShopName: string
  Logo: string
}

const LOGO = { width: 120, height: 120 }

export const shopPictures: Record<string, PictureSpec> = {
  'shop-21': { ...LOGO, colors: ['#3a7bd5', '#00d2ff'], title: '蔚' },
  'shop-22': { ...LOGO, colors: ['#11998e', '#38ef7d'], title: '氧' },
  'shop-23': { ...LOGO, colors: ['#f2994a', '#f2c94c'], title: '厨' },
  'shop-0': { ...LOGO, colors: ['#b98858', '#d0a072'], title: '貂' },
}

export const OWN_GOODS: SeedShop = { ShopId: 0, ShopName: '', Logo: standInPicture('shop-0') }

export const shops: SeedShop[] = [
  { ShopId: 21, ShopName: '蔚蓝美妆旗舰店', Logo: standInPicture('shop-21') },
  { ShopId: 22, ShopName: '轻氧运动生活馆', Logo: standInPicture('shop-22') },
  { ShopId: 23, ShopName: '小厨日记家居馆', Logo: standInPicture('shop-23') },
]

/** product id → shop id; products not listed are the platform's own */
const productShop: Record<number, number> = { 1001: 21, 1003: 21, 1006: 21, 1002: 22, 1004: 22, 1201: 23, 1202: 23 }

export function shopOfProduct(productId: number): SeedShop {
  return shops.find((s) => s.ShopId === productShop[productId]) ?? OWN_GOODS
}
