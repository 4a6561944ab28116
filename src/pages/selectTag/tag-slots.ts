/** The interest tags on offer and how they are laid out and sent. */
import type { ProductTypeItem } from '@/utils/product-type'

export interface TagItem extends ProductTypeItem {
  active: boolean
}

/** slots per row, top to bottom: a centred pattern of 14 slots */
export const ROW_SIZES = [1, 2, 3, 2, 3, 2, 1] as const

/** The types on offer: every type but the first, none selected. */
export function offeredTags(types: ProductTypeItem[]): TagItem[] {
  return types.slice(1).map((type) => ({ ...type, active: false }))
}

/** The rows of slots; slot k holds the k-th tag when there is one. Tags after the last slot are not shown. */
export function tagRows<T>(tags: T[]): (T | undefined)[][] {
  let next = 0
  return ROW_SIZES.map((size) => Array.from({ length: size }, () => tags[next++]))
}

/** `TagArr`: the ids of the selected tags in list order, joined by ",". */
export function tagArr(tags: TagItem[]): string {
  return tags
    .filter((tag) => tag.active)
    .map((tag) => tag.Id)
    .join(',')
}
