/*
 * Answers the points requests: balance, history, exchanges and the daily sign-in. Each method
 * finds the member from the login in the body first and uses that id as the key into the points
 * data; the sign-in rules themselves are in `points.ts`.
 */
import { memberOf } from './auth.ts'
import { fail, notLogin, ok } from './reply.ts'
import type { Controller } from './types.ts'
import { pointsOf, signIn, signInData } from './points.ts'

/**
 * A negative number brings its own minus: 5 gives "+5", -20 gives "-20" and 0 gives "+0".
 */
const signed = (amount: number) => (amount >= 0 ? `+${amount}` : String(amount))

export const Bean: Controller = {
  GetMemberBean: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    return ok({ Score: pointsOf(world, m.Id) })
  },
  /** the whole points history, newest first */
  GetScoreDetail: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    const list = (world.points.movements[m.Id] ?? []).map((r) => ({ Title: r.Title, AddTime: r.AddTime, Change: signed(r.Amount) }))
    return ok({ list })
  },
  GetExchangeList: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    return ok(world.points.exchanges[m.Id] ?? [])
  },
  GetSignInData: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    return ok(signInData(world, m.Id))
  },
  /** one sign-in a day: a second one the same day is refused */
  CreateSign: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    const earned = signIn(world, m.Id)
    // Only `undefined` means already signed in; a plain falsy test would also refuse a sign-in
    // that earned 0.
    if (earned === undefined) return fail('今天已经签到过了，明天再来吧')
    return ok(earned, `签到成功，获得${earned}个貂貂豆`)
  },
}
