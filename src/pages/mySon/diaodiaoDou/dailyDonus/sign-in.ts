/** The daily sign-in record and how the sign-in page draws it. */
import { replyRows } from '@/utils/reply-rows'

/** One day of the day strip. */
export interface SignDay {
  /** the day's label */
  Name: string
  /** points that day gives */
  Score: number
  /** 1 when signed */
  IsSign: number
}

/** The `data` of "Bean/GetSignInData". */
export interface SignInData {
  /** points earned by signing in, in total */
  SumScore: number
  /** 1 when the member has signed in today */
  IsSign: number
  /** days signed in, in total */
  SignDayNum: number
  SignData: SignDay[]
}

export type DigitBoxes = readonly [number, number, number]

/**
 * The three digit boxes after a reply: a count below 10 fills the last box,
 * up to 99 the last two, up to 999 all three; other boxes keep what they
 * showed. A count from 1000 on, or one that is no whole number, changes none.
 */
export function digitBoxes(shown: DigitBoxes, signDayNum: unknown): DigitBoxes {
  const n = typeof signDayNum === 'number' || typeof signDayNum === 'string' ? Number(signDayNum) : NaN
  if (!Number.isInteger(n) || n < 0 || n > 999) return shown
  const digits = String(n).split('').map(Number)
  const kept = shown.slice(0, 3 - digits.length)
  return [...kept, ...digits] as unknown as DigitBoxes
}

export type DayBadge = 'signed' | 'tick' | 'plain'

/**
 * With `signedCount` days signed, the day at that position (from 1) shows the
 * tick, the days before it show their points in the signed colour, the days
 * after it plainly; with none signed, no day has the tick.
 */
export function dayBadge(position: number, signedCount: number): DayBadge {
  if (position === signedCount) return 'tick'
  return position < signedCount ? 'signed' : 'plain'
}

/** The days of the strip that are signed. */
export function signedDays(data: Partial<SignInData>): SignDay[] {
  return replyRows<SignDay>(data.SignData).filter((day) => day.IsSign === 1)
}
