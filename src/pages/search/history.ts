/** The search kinds and their two histories in storage: newest first, each keyword once. */
import { SearchKind } from '@/components/find-card/types'
import { getStored, setStored } from '@/store/login'
import { trim } from '@/utils/checks'

/** The `myType` of a page query: products when it is missing, empty or not a number. */
export function searchKind(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return SearchKind.products
  const kind = Number(value)
  return Number.isFinite(kind) ? kind : SearchKind.products
}

export const searchesProducts = (myType: number) => myType === SearchKind.products

export function historyKey(myType: number): 'historyList' | 'historyLists' {
  return searchesProducts(myType) ? 'historyList' : 'historyLists'
}

/** The stored history of a kind; a missing (or damaged) value is an empty list. */
export function readHistory(myType: number): string[] {
  const stored = getStored(historyKey(myType))
  return Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string') : []
}

/** The keyword, tags removed, goes to the front; an empty one leaves the history as it was. */
export function remembered(history: readonly string[], keyword: string): string[] {
  const word = trim(keyword)
  if (word === '') return [...history]
  return [word, ...history.filter((k) => k !== word)]
}

export function writeHistory(myType: number, history: readonly string[]): void {
  // a plain copy: the page may hand in its reactive list
  setStored(historyKey(myType), [...history])
}
