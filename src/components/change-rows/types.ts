import { replyRows } from '@/utils/reply-rows'

/** One movement of money or points as the backend lists it. */
export interface ChangeRecord {
  /** what the movement was */
  Title: string
  /** when, as text, shown as received */
  AddTime: string
  /** the signed amount as text: a first "+" marks a credit (or a gain of points) */
  Change: string
}

/** A movement with the page's own flag: true for a credit, which takes the credit colour. */
export interface FlaggedChange extends ChangeRecord {
  isAdd: boolean
}

/** Only the first character counts: "+0" is a credit, "-5" and "5" are not. */
export function isCredit(change: unknown): boolean {
  return typeof change === 'string' && change.startsWith('+')
}

/** The rows of a reply's list, flagged; anything that is not a list gives no rows. */
export function flagChanges(list: unknown): FlaggedChange[] {
  return replyRows<Partial<ChangeRecord>>(list).map((row) => ({ Title: row.Title ?? '', AddTime: row.AddTime ?? '', Change: row.Change ?? '', isAdd: isCredit(row.Change) }))
}
