/**
 * A product's specifications as the backend lists them, and the two tables
 * the specification pop-up works on: one record per specification and one
 * list of values per specification group.
 */
import type { ReplyEnvelope } from './envelope'
import { post } from './request'
import { replyRows } from './reply-rows'

/** One purchasable specification, an element of `SpecItems`. */
export interface SpecItem {
  Id: number
  SpecImage: string
  ProStock: number
  Price: number
  /** display text; sent as `SpecText` with cart and order requests */
  SpecText: string
  /** the group names, comma-separated */
  SpecName: string
  /** JSON text of group name → this item's value; "" means no groups */
  SpecValue: string
}

/** The `data` of "WDIndex/GetProductSpec". */
export interface ProductSpecReply {
  SpecItems: SpecItem[]
}

export type SpecVal = string | number

/** group name → value */
export type SpecValueMap = Record<string, SpecVal>

/** A specification as the pop-up reads it (`skuAll`). */
export interface SkuRecord {
  id: number
  img: string
  /** stock */
  num: number
  price: number
  text: string
  value: SpecValueMap
}

/** One chip of a group: its value, whether it is chosen, whether it is disabled. */
export interface SkuValueEntry {
  val: SpecVal
  selectStatus: boolean
  status: boolean
}

/** group name → its chips, groups in order of first appearance (`sku`) */
export type SkuGroups = Record<string, SkuValueEntry[]>

export interface SpecTables {
  skuAll: SkuRecord[]
  sku: SkuGroups
}

/**
 * The groups of one specification. A text that is not a JSON object (a
 * damaged record) counts as no groups rather than breaking the whole list;
 * such a specification then matches no choice.
 */
export function parseSpecValue(text: unknown): SpecValueMap {
  if (typeof text !== 'string' || text === '') return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return {}
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {}
  const value: SpecValueMap = {}
  for (const [group, v] of Object.entries(parsed as Record<string, unknown>)) {
    value[group] = typeof v === 'number' ? v : String(v)
  }
  return value
}

/** Builds `skuAll` and `sku` from `SpecItems`, in reply order. Equal values are not merged. */
export function loadSpecTables(items: readonly SpecItem[]): SpecTables {
  const skuAll: SkuRecord[] = []
  const sku: SkuGroups = {}
  for (const item of items) {
    const value = parseSpecValue(item.SpecValue)
    skuAll.push({ id: item.Id, img: item.SpecImage, num: item.ProStock, price: item.Price, text: item.SpecText, value })
    for (const group of Object.keys(value)) {
      ;(sku[group] ??= []).push({ val: value[group], selectStatus: false, status: false })
    }
  }
  return { skuAll, sku }
}

/** "WDIndex/GetProductSpec?productId=…", a POST without body fields. */
export function getProductSpec(productId: number | string): Promise<ReplyEnvelope<ProductSpecReply> | undefined> {
  return post<ProductSpecReply>('WDIndex/GetProductSpec?productId=' + String(productId))
}

/**
 * The pop-up's tables for a product, or undefined when the request ends
 * without code 0 (the request stack has spoken) or the reply holds no list.
 */
export async function fetchSpecTables(productId: number | string): Promise<SpecTables | undefined> {
  const res = await getProductSpec(productId)
  if (res?.code !== 0) return undefined
  const items = (res.data as Partial<ProductSpecReply> | null)?.SpecItems
  if (!Array.isArray(items)) return undefined
  return loadSpecTables(replyRows<SpecItem>(items))
}
