/** The platform's own sales ranking: the podium and the period list by product type and period. */
import type { SeedActor } from './data/creators.ts'
import { fraction, spread } from './data/figures.ts'
import { actorById, faceOf, fansOf } from './follow-state.ts'
import { fail, ok } from './reply.ts'
import type { Controller } from './types.ts'
import type { World } from './world.ts'

/** gradeType: 4 year, 3 month, 2 week, 1 day */
const PERIODS = [1, 2, 3, 4]

const cents = (value: number) => Math.round(value * 100) / 100

/** a seller's sales in a type and period: a year's figure, and shares of it for the shorter periods */
function sales(memberId: number, type: number, grade: number): number | undefined {
  const key = `${memberId}|${type}`
  const year = spread(`${key}|year`, 150000, 3200000)
  if (grade === 4) return cents(year + fraction(`${key}|yc`))
  const month = year * (0.06 + fraction(`${key}|m`) * 0.1)
  if (grade === 3) return cents(month)
  const week = month * (0.18 + fraction(`${key}|w`) * 0.14)
  if (grade === 2) return cents(week)
  // not everyone sells every day
  if (fraction(`${key}|d`) < 0.25) return undefined
  return cents(week * (0.08 + fraction(`${key}|dd`) * 0.15))
}

/** The sellers of a type in a period, best first, with the fans and videos their detail page shows. */
export function chartRows(world: World, type: number, grade: number) {
  return world.charts
    .filter((c) => c.types.includes(type))
    .map((c) => ({ actor: actorById(world, c.MemberId), amount: sales(c.MemberId, type, grade) }))
    .filter((r): r is { actor: SeedActor; amount: number } => r.amount !== undefined && r.actor !== undefined)
    .sort((a, b) => b.amount - a.amount)
    .map(({ actor, amount }) => {
      const face = faceOf(world, actor)
      return {
        MemberId: actor.MemberId,
        MemberName: face.NickName,
        LogoPath: face.Avatar,
        SaleAmout: amount,
        FancCount: fansOf(world, actor.MemberId),
        VideoCount: actor.Videos.length,
      }
    })
}

export const WDIndexCharts: Controller = {
  /** the first three are the podium; the period list pages through the rest. No podium at all answers nulls. */
  GetNumberCharts: (req, world) => {
    const type = Number(req.body.productType)
    const grade = Number(req.body.gradeType)
    if (!PERIODS.includes(grade)) return fail('榜单周期有误')
    const rows = chartRows(world, type, grade)
    if (!rows.length) return ok({ TopItems: null, GradeItems: null })
    const page = Math.max(1, Math.floor(Number(req.body.pageIndex)) || 1)
    const size = Math.min(50, Math.max(1, Math.floor(Number(req.body.pageSize)) || 12))
    const rest = rows.slice(3)
    return ok({ TopItems: rows.slice(0, 3), GradeItems: rest.slice((page - 1) * size, page * size) })
  },
}
