/*
 * Answers a logged-in member's money movements, filtered by record type and cut into pages.
 */
import { memberOf } from './auth.ts'
import { fail, notLogin, ok } from './reply.ts'
import type { Controller } from './types.ts'
import { changeText, movementsOf } from './wallet.ts'
import { positive } from './paging.ts'

/** Record kinds the list filters by: 0 every movement, 2 recharges, 3 withdrawals. */
const KINDS: Record<number, number | undefined> = { 0: undefined, 2: 2, 3: 3 }


export const Recharge: Controller = {
  /** One page of the member's money movements, newest first. */
  GetRechargeList: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    const type = Number(req.body.Type ?? 0)
    // A separate test is needed because type 0 is valid yet maps to undefined, meaning no filter.
    // Text that is no number becomes NaN and is refused here.
    if (!(type in KINDS)) return fail('记录类型有误')
    const kind = KINDS[type]
    const page = positive(req.body.Page, 1)
    const size = positive(req.body.PageSize, 12)
    const rows = movementsOf(world, m.Id).filter((r) => kind === undefined || r.Kind === kind)
    const list = rows.slice((page - 1) * size, page * size).map((r) => ({ Title: r.Title, AddTime: r.AddTime, Change: changeText(r.Amount) }))
    // `total` counts the filtered rows before paging, not those on this page.
    return ok({ list, total: rows.length })
  },
}
