/**
 * The cart page's selection rules. They work on the page's own list in place:
 * ticks, the select-all tick, the number of selected lines and their total.
 */
import { isSelectable, type CartGroup } from '@/components/car-card/types'

export interface CartTotals {
  /** every enabled line is selected, and there is at least one */
  isChooseAll: boolean
  /** selected lines (lines, not pieces) */
  totalNumber: number
  /** quantity × price over the selected lines, in yuan to the cent */
  myAllPrice: number
}

/** A freshly loaded cart: nothing selected, lines not on sale disabled. */
export function prepareCart(list: CartGroup[]): CartGroup[] {
  for (const group of list) {
    group.select = false
    for (const line of group.ProData ?? []) {
      line.select = false
      line.disable = !isSelectable(line)
    }
  }
  return list
}

/** Edit mode: nothing selected, and every line counts as enabled. */
export function unlockAll(list: CartGroup[]): void {
  for (const group of list) {
    group.select = false
    for (const line of group.ProData) {
      line.select = false
      line.disable = false
    }
  }
}

export function totalsOf(list: CartGroup[]): CartTotals {
  const enabled = list.flatMap((g) => g.ProData).filter((line) => !line.disable)
  const selected = enabled.filter((line) => line.select)
  const sum = selected.reduce((total, line) => total + line.Number * Number(line.Price), 0)
  return {
    isChooseAll: selected.length === enabled.length && selected.length !== 0,
    totalNumber: selected.length,
    myAllPrice: Math.round(sum * 100) / 100,
  }
}

/** A line's tick: only a line on sale reacts; its group is ticked when all its lines on sale are. */
export function toggleLine(group: CartGroup, lineIndex: number): void {
  const line = group.ProData[lineIndex]
  if (!line || !isSelectable(line)) return
  line.select = !line.select
  group.select = group.ProData.filter(isSelectable).every((l) => l.select)
}

/** A group's tick: its lines on sale follow it. */
export function toggleGroup(group: CartGroup): void {
  group.select = !group.select
  for (const line of group.ProData) if (isSelectable(line)) line.select = group.select
}

/** "全选": every group and every line on sale take the value. */
export function selectAll(list: CartGroup[], value: boolean): void {
  for (const group of list) {
    group.select = value
    for (const line of group.ProData) if (isSelectable(line)) line.select = value
  }
}

/** The ids of the selected lines, groups and lines in screen order. */
export function selectedIds(list: CartGroup[]): number[] {
  return list.flatMap((g) => g.ProData.filter((line) => line.select).map((line) => line.Id))
}

export function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}
