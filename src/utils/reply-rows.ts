/** The rows of a list reply's `data`: the records of a list, none for null, a missing field or anything else. */
const isRow = (row: unknown): row is object => typeof row === 'object' && row !== null

export function replyRows<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter(isRow) as T[]) : []
}
