/** The brand shops the seeded products belong to, with the drawings of their logos. */
import { standInPicture, type PictureSpec } from '../pictures.ts'

export interface SeedShop {
  MarkId: number
  MarkName: string
  MarkImgPath: string
  /** followers of the shop */
  MarkFensCount: number
}

const LOGO = { width: 160, height: 160 }

export const shopPictures: Record<string, PictureSpec> = {
  'shop-301': { ...LOGO, colors: ['#3a7bd5', '#00d2ff'], title: '蔚蓝' },
  'shop-302': { ...LOGO, colors: ['#e53950', '#ff9a9e'], title: '轻氧' },
  'shop-303': { ...LOGO, colors: ['#fda085', '#f6d365'], title: '茶语' },
  'shop-304': { ...LOGO, colors: ['#5d4037', '#a1887f'], title: '元气' },
  'shop-305': { ...LOGO, colors: ['#3cba92', '#84fab0'], title: '康悦' },
}

export const shops: SeedShop[] = [
  { MarkId: 301, MarkName: '蔚蓝美妆旗舰店', MarkImgPath: standInPicture('shop-301'), MarkFensCount: 12680 },
  { MarkId: 302, MarkName: '轻氧运动服饰', MarkImgPath: standInPicture('shop-302'), MarkFensCount: 8342 },
  { MarkId: 303, MarkName: '山茶花语', MarkImgPath: standInPicture('shop-303'), MarkFensCount: 2156 },
  { MarkId: 304, MarkName: '元气轻食', MarkImgPath: standInPicture('shop-304'), MarkFensCount: 5120 },
  { MarkId: 305, MarkName: '康悦智能家居', MarkImgPath: standInPicture('shop-305'), MarkFensCount: 990 },
]
