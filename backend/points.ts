/** A member's points ("貂貂豆") in the world: balance, history and the sign-in calendar. */
import type { World } from './world.ts'
import {
  SIGN_IN_DAY_NAMES,
  SIGN_IN_SCORES,
  dayKey,
  previousDay,
  runEndingOn,
  scoreAfterRun,
  timeText,
  type SignInDay,
} from './data/beans.ts'

export function pointsOf(world: World, memberId: number): number {
  return world.points.scores[memberId] ?? 0
}

/** Changes the balance by `amount` points and files the movement first in the member's history. */
export function movePoints(world: World, memberId: number, title: string, amount: number, at = new Date()): void {
  world.points.scores[memberId] = pointsOf(world, memberId) + amount
  ;(world.points.movements[memberId] ??= []).unshift({ Title: title, AddTime: timeText(at), Amount: amount })
}

function signInsOf(world: World, memberId: number): SignInDay[] {
  return (world.points.signIns[memberId] ??= [])
}

/** The sign-in page's record as of `now`. */
export function signInData(world: World, memberId: number, now = new Date()) {
  const days = signInsOf(world, memberId)
  const today = dayKey(now)
  const signedToday = days.some((d) => d.date === today)
  const run = runEndingOn(days, signedToday ? today : previousDay(today))
  // the strip shows the seven-day cycle the current run is in
  const cycle = SIGN_IN_SCORES.length
  const shown = signedToday ? ((run - 1) % cycle) + 1 : run % cycle
  return {
    SumScore: days.reduce((sum, d) => sum + d.score, 0),
    IsSign: signedToday ? 1 : 0,
    SignDayNum: days.length,
    SignData: SIGN_IN_SCORES.map((Score, i) => ({ Name: SIGN_IN_DAY_NAMES[i], Score, IsSign: i < shown ? 1 : 0 })),
  }
}

/** Signs the member in for the day of `now`: the points earned, or undefined when already signed in. */
export function signIn(world: World, memberId: number, now = new Date()): number | undefined {
  const days = signInsOf(world, memberId)
  const today = dayKey(now)
  if (days.some((d) => d.date === today)) return undefined
  const score = scoreAfterRun(runEndingOn(days, previousDay(today)))
  days.push({ date: today, score })
  movePoints(world, memberId, '每日签到', score, now)
  return score
}
