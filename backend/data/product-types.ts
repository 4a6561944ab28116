/** Product types in display order; `TypeImg` is JSON text of a list of { Pic }, empty or missing for some. */
import { standInPicture, type PictureSpec } from '../pictures.ts'

export interface SeedProductType {
  Id: number
  TypeName: string
  TypeImg?: string
}

const ICON = { width: 160, height: 160 }

export const productTypePictures: Record<string, PictureSpec> = {
  'type-1': { ...ICON, colors: ['#f5576c', '#f093fb'], title: '妆' },
  'type-2': { ...ICON, colors: ['#667eea', '#764ba2'], title: '衣' },
  'type-3': { ...ICON, colors: ['#f7971e', '#ffd200'], title: '食' },
  'type-4': { ...ICON, colors: ['#43e97b', '#38f9d7'], title: '家' },
  'type-5': { ...ICON, colors: ['#4facfe', '#00f2fe'], title: '电' },
  'type-6': { ...ICON, colors: ['#fa709a', '#fee140'], title: '婴' },
  'type-1-b': { ...ICON, colors: ['#b98858', '#f3d9b1'], title: '护' },
}

const pictures = (...names: string[]) => JSON.stringify(names.map((n) => ({ Pic: standInPicture(n) })))

export const productTypes: SeedProductType[] = [
  { Id: 1, TypeName: '美妆护肤', TypeImg: pictures('type-1', 'type-1-b') },
  { Id: 2, TypeName: '服饰鞋包', TypeImg: pictures('type-2') },
  { Id: 3, TypeName: '食品生鲜', TypeImg: pictures('type-3') },
  { Id: 4, TypeName: '家居日用', TypeImg: pictures('type-4') },
  { Id: 5, TypeName: '数码家电', TypeImg: pictures('type-5') },
  { Id: 6, TypeName: '母婴玩具', TypeImg: pictures('type-6') },
  // a type without pictures: an empty text, and one without the field at all
  { Id: 7, TypeName: '运动户外', TypeImg: '' },
  { Id: 8, TypeName: '个护清洁' },
]
