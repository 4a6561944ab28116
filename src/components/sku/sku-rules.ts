/**
 * The rules of the specification pop-up, apart from its view: which chips
 * can be chosen, which specification a choice matches, and the quantity
 * stepper with its limits.
 */
import type { SkuGroups, SkuRecord, SpecValueMap } from '@/utils/spec'

/** Product-level values the pop-up starts from. `maxbuy` 0 means no upper limit. */
export interface ProInfo {
  img: string
  maxbuy: number
  minbuy: number
  stock: number
  price: number | string
  name: string
}

/** The member's choice: the chosen values and, once matched, the specification's fields. */
export interface SkuSelection {
  value: SpecValueMap
  id?: number
  img: string
  num: number
  price: number | ''
  text: string
  buyNum: number
}

/** The smallest quantity: `minbuy`, or 1 when that is 0 or unset. */
export function minimumOf(proInfo: Partial<Pick<ProInfo, 'minbuy'>>): number {
  return Number(proInfo.minbuy) || 1
}

export function emptySelection(minimum: number): SkuSelection {
  return { value: {}, img: '', num: 0, price: '', text: '', buyNum: minimum }
}

/** Some specification carries every given (group, value) pair and has stock above 0. */
export function isAvailable(skuAll: readonly SkuRecord[], pairs: SpecValueMap): boolean {
  return skuAll.some(
    (record) => Object.keys(pairs).every((group) => record.value[group] === pairs[group]) && Number(record.num) > 0,
  )
}

function groupsChosen(groups: SkuGroups, chosen: SpecValueMap): { all: boolean; has: (group: string) => boolean } {
  const has = (group: string) => Object.prototype.hasOwnProperty.call(chosen, group)
  return { all: Object.keys(groups).every(has), has }
}

/**
 * The disabled marks for the current choice. With every group chosen, a chip
 * is grey when swapping it in leaves nothing in stock; otherwise the groups
 * still open are tested together with the chosen values, and the chosen
 * groups keep the marks they had.
 */
export function markDisabled(groups: SkuGroups, skuAll: readonly SkuRecord[], chosen: SpecValueMap): SkuGroups {
  const { all, has } = groupsChosen(groups, chosen)
  const next: SkuGroups = {}
  for (const [group, entries] of Object.entries(groups)) {
    if (!all && has(group)) {
      next[group] = entries.map((e) => ({ ...e }))
      continue
    }
    next[group] = entries.map((e) => ({ ...e, status: !isAvailable(skuAll, { ...chosen, [group]: e.val }) }))
  }
  return next
}

/** Chooses one chip; a disabled chip answers undefined. A group cannot be cleared. */
export function chooseChip(
  groups: SkuGroups,
  group: string,
  index: number,
  chosen: SpecValueMap,
): { groups: SkuGroups; chosen: SpecValueMap } | undefined {
  const entry = groups[group]?.[index]
  if (!entry || entry.status) return undefined
  const next: SkuGroups = { ...groups, [group]: groups[group].map((e, i) => ({ ...e, selectStatus: i === index })) }
  return { groups: next, chosen: { ...chosen, [group]: entry.val } }
}

/** Whether every group has a chosen value, and the specification it matches (the last one, should several). */
export function matchChoice(
  groups: SkuGroups,
  skuAll: readonly SkuRecord[],
  chosen: SpecValueMap,
): { complete: boolean; record?: SkuRecord } {
  const names = Object.keys(groups)
  if (!groupsChosen(groups, chosen).all) return { complete: false }
  let record: SkuRecord | undefined
  for (const r of skuAll) if (names.every((g) => r.value[g] === chosen[g])) record = r
  return { complete: true, record }
}

export interface StepLimits {
  minbuy: number
  maxbuy: number
  stock: number
}

/** 1 is "-", 2 is "+". */
export type StepKind = 1 | 2

/** The quantity after a stepper tap; a tap stopped at a limit carries its toast. */
export function stepQuantity(goodsNum: number, kind: StepKind, { minbuy, maxbuy, stock }: StepLimits): { goodsNum: number; toast?: string } {
  if (kind === 1) {
    if (goodsNum > 1 && goodsNum <= minbuy) return { goodsNum: minbuy, toast: `${minbuy}件起购` }
    if (goodsNum > 1) return { goodsNum: goodsNum - 1 }
    return { goodsNum }
  }
  if (maxbuy === 0) {
    if (goodsNum >= stock) return { goodsNum: stock, toast: '库存不足！' }
    return { goodsNum: goodsNum + 1 }
  }
  if (stock <= goodsNum) return { goodsNum: stock, toast: '库存不足！' }
  if (goodsNum >= maxbuy) return { goodsNum: maxbuy, toast: `限购${maxbuy}件` }
  return { goodsNum: goodsNum + 1 }
}

/** "确认" needs a complete choice whenever the product has specifications. */
export function canConfirm(skuAll: readonly SkuRecord[], hasSku: boolean): boolean {
  return skuAll.length === 0 || !hasSku
}
