/**
 * Seeded points ("貂貂豆"): balances, points history, exchange records, the
 * sign-in calendar and the sign-in rules. Member 10001 (小貂带货) signed in
 * yesterday and the day before, not yet today, and signed in on ten days in a
 * row some time before; its history holds every gain and exchange, so the
 * balance is what they add up to. The other members start with nothing.
 */
import { exchangePicture, exchangeProducts } from './exchange-products.ts'
import { laid } from './seed-time.ts'

/** points of each day of the seven-day sign-in cycle */
export const SIGN_IN_SCORES = [5, 10, 15, 20, 25, 30, 50] as const
export const SIGN_IN_DAY_NAMES = SIGN_IN_SCORES.map((_, i) => `第${i + 1}天`)

export interface SignInDay {
  /** the local calendar day, "YYYY-MM-DD" */
  date: string
  /** points that day gave */
  score: number
}

export interface PointsMovement {
  Title: string
  AddTime: string
  /** signed amount of points */
  Amount: number
}

export interface ExchangeRecordSeed {
  Pro_Id: number
  Pro_Logo: string
  Pro_Name: string
  Score: number
  AddTime: string
  ExchangeCode: string
  CashNum: number
}

const pad = (n: number) => String(n).padStart(2, '0')

/** An exchange record; its code as an exchange hands them out: "DH", the member id and a running number (from 9001 for the seed). */
function exchange(Pro_Id: number, CashNum: number, AddTime: string, seq: number): ExchangeRecordSeed {
  const product = exchangeProducts.find((p) => p.Id === Pro_Id)!
  return { Pro_Id, Pro_Logo: exchangePicture(Pro_Id), Pro_Name: product.Name, Score: product.Score * CashNum, AddTime, ExchangeCode: `DH10001${9000 + seq}`, CashNum }
}

/** "YYYY-MM-DD" of the local day `offset` days from `now`. */
export function dayKey(now: Date, offset = 0): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** "YYYY-MM-DD HH:mm:ss" of a moment, local time. */
export function timeText(at: Date): string {
  return `${dayKey(at)} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

/** The day before a "YYYY-MM-DD" day. */
export function previousDay(date: string): string {
  const [y, m, d] = date.split('-').map(Number)
  return dayKey(new Date(y, m - 1, d), -1)
}

/** How many days in a row end on `last` (0 when `last` itself is not among them). */
export function runEndingOn(days: readonly SignInDay[], last: string): number {
  const signed = new Set(days.map((d) => d.date))
  let count = 0
  for (let day = last; signed.has(day); day = previousDay(day)) count++
  return count
}

/** Points of a sign-in that follows `runBefore` days in a row: the cycle starts again after seven. */
export function scoreAfterRun(runBefore: number): number {
  return SIGN_IN_SCORES[runBefore % SIGN_IN_SCORES.length]
}

/** The days of `dates` (oldest first) with the points each gave as signed in that order. */
function replay(dates: string[]): SignInDay[] {
  const days: SignInDay[] = []
  for (const date of dates) days.push({ date, score: scoreAfterRun(runEndingOn(days, previousDay(date))) })
  return days
}

/** what member 10001 exchanged, as of the seed day: the points spent are the product's price in points times the pieces */
const exchanges10001: ExchangeRecordSeed[] = [
  exchange(511, 1, '2025-06-02 09:41:07', 2),
  exchange(504, 1, '2025-05-16 15:20:31', 1),
]

export interface SeedPoints {
  /** points balance */
  scores: Record<number, number>
  signIns: Record<number, SignInDay[]>
  movements: Record<number, PointsMovement[]>
  exchanges: Record<number, ExchangeRecordSeed[]>
}

/** The seed as of `now`: the sign-in calendar lies relative to today. */
export function seedPoints(now: Date): SeedPoints {
  const earlier = Array.from({ length: 10 }, (_, i) => dayKey(now, -15 + i))
  const days = replay([...earlier, dayKey(now, -2), dayKey(now, -1)])
  const exchanges = exchanges10001.map((e) => ({ ...e, AddTime: laid(e.AddTime, now) }))
  const movements: PointsMovement[] = [
    { Title: '新人注册奖励', AddTime: laid('2025-04-20 10:00:00', now), Amount: 500 },
    { Title: '带货达人活动奖励', AddTime: laid('2025-05-01 12:00:00', now), Amount: 1000 },
    { Title: '首次申请带货奖励', AddTime: laid('2025-05-03 18:20:00', now), Amount: 260 },
    ...exchanges.map((e) => ({ Title: `兑换商品-${e.Pro_Name}`, AddTime: e.AddTime, Amount: -e.Score })),
    ...days.map((d) => ({ Title: '每日签到', AddTime: `${d.date} 08:30:00`, Amount: d.score })),
  ]
  movements.sort((a, b) => (a.AddTime < b.AddTime ? 1 : -1))
  const score = movements.reduce((sum, m) => sum + m.Amount, 0)
  return {
    scores: { 10001: score },
    signIns: { 10001: days },
    movements: { 10001: movements },
    exchanges: { 10001: exchanges },
  }
}

export const SIGN_IN_RULES =
  '<p>每日签到可获得貂貂豆，每天仅可签到一次。</p>' +
  '<p>连续签到第1天至第7天，分别获得<b>5、10、15、20、25、30、50</b>个貂貂豆；连续签到满7天后，从第1天重新计算。</p>' +
  '<p>签到中断后，连续天数从第1天重新计算，已获得的貂貂豆不受影响。</p>' +
  '<p>貂貂豆可在"兑换专区"兑换商品，不可提现，不可转赠。</p>' +
  '<p>如发现以不正当方式获取貂貂豆，平台有权扣除相应貂貂豆。</p>'
