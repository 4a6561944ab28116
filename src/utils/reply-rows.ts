/**
 * The rows of a list the backend sent, whether the list is a reply's `data`
 * or a list inside a record (a slot's goods, a product's tags): only the
 * records of the list, none for null, a missing field or anything else. A
 * row that is no record (a text, a number, null, a list) could not be drawn
 * and is left out.
 */
const isRow = (row: unknown): row is object => typeof row === 'object' && row !== null && !Array.isArray(row)

export function replyRows<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter(isRow) as T[]) : []
}
