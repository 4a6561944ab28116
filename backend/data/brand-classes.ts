/**
 * Brand classes: the brands of each product type that the brand tab lists.
 * A class belongs to one type and names its products; a product's type is the
 * type of the class that lists it.
 */
import { standInPicture, type PictureSpec } from '../pictures.ts'

export interface SeedBrandClass {
  Id: number
  /** the product type (data/product-types.ts) */
  TypeId: number
  ClassName: string
  PicUrl: string
  ProductIds: number[]
}

const ICON = { width: 160, height: 160 }

export const brandClassPictures: Record<string, PictureSpec> = {
  'class-101': { ...ICON, colors: ['#48c6ef', '#6f86d6'], title: '蔚蓝' },
  'class-102': { ...ICON, colors: ['#56ab2f', '#a8e063'], title: '植萃' },
  'class-103': { ...ICON, colors: ['#89f7fe', '#66a6ff'], title: '水光' },
  'class-201': { ...ICON, colors: ['#43e97b', '#38f9d7'], title: '轻羽' },
  'class-301': { ...ICON, colors: ['#f7971e', '#ffd200'], title: '悦享' },
  'class-302': { ...ICON, colors: ['#f6d365', '#fda085'], title: '晨光' },
  'class-303': { ...ICON, colors: ['#a1887f', '#5d4037'], title: '山野' },
  'class-401': { ...ICON, colors: ['#ff9a9e', '#fad0c4'], title: '小厨' },
  'class-501': { ...ICON, colors: ['#4facfe', '#00f2fe'], title: '声悦' },
  'class-502': { ...ICON, colors: ['#e65c00', '#f9d423'], title: '悦享' },
  'class-701': { ...ICON, colors: ['#134e5e', '#71b280'], title: '户外' },
  'class-801': { ...ICON, colors: ['#d4fc79', '#96e6a1'], title: '竹语' },
}

const pic = (id: number) => standInPicture(`class-${id}`)

// 母婴玩具 (6) has no brand classes yet, and 轻羽户外 no products
export const brandClasses: SeedBrandClass[] = [
  { Id: 101, TypeId: 1, ClassName: '蔚蓝美妆', PicUrl: pic(101), ProductIds: [1001, 1003, 1006] },
  // ten goods on sale: the class list's second page comes back empty
  { Id: 102, TypeId: 1, ClassName: '植萃之源', PicUrl: pic(102), ProductIds: [1301, 1302, 1303, 1304, 1305, 1306, 1308, 1309, 1310, 1311, 1322] },
  { Id: 103, TypeId: 1, ClassName: '水光实验室', PicUrl: pic(103), ProductIds: [1307, 1312, 1313, 1321, 1331] },
  { Id: 201, TypeId: 2, ClassName: '轻羽运动', PicUrl: pic(201), ProductIds: [1002] },
  { Id: 301, TypeId: 3, ClassName: '悦享健康', PicUrl: pic(301), ProductIds: [1004] },
  { Id: 302, TypeId: 3, ClassName: '晨光农场', PicUrl: pic(302), ProductIds: [1104, 1333] },
  { Id: 303, TypeId: 3, ClassName: '山野咖啡', PicUrl: pic(303), ProductIds: [1101] },
  { Id: 401, TypeId: 4, ClassName: '小厨日记', PicUrl: pic(401), ProductIds: [1201, 1202] },
  { Id: 501, TypeId: 5, ClassName: '声悦科技', PicUrl: pic(501), ProductIds: [1102] },
  { Id: 502, TypeId: 5, ClassName: '悦享智能', PicUrl: pic(502), ProductIds: [1005] },
  { Id: 701, TypeId: 7, ClassName: '轻羽户外', PicUrl: pic(701), ProductIds: [] },
  { Id: 801, TypeId: 8, ClassName: '竹语', PicUrl: pic(801), ProductIds: [1103, 1332] },
]
