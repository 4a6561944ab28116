/** The discovery tab's experts and courses. */
import { text } from './auth.ts'
import { ok } from './reply.ts'
import type { Controller } from './types.ts'

const flag = (value: unknown) => text(value) === '1'

export const Course: Controller = {
  /** Experts: `IsHot` 1 the popular ones, `IsRed` 1 the featured ones. */
  GetLiveList: (req, world) => {
    const hot = flag(req.body.IsHot)
    const red = flag(req.body.IsRed)
    const rows = world.experts.filter((e) => (hot && e.IsHot) || (red && e.IsRed))
    return ok(rows.map((e) => ({ Id: e.Id, NickName: e.NickName, Logo: e.Logo })))
  },

  /** Courses of a kind: `cType` 1 "明星课程", 0 "优质教学". */
  GetCourseList: (req, world) => {
    const kind = text(req.body.cType)
    const rows = world.courses.filter((c) => String(c.cType) === kind)
    return ok(rows.map((c) => ({ Id: c.Id, Title: c.Title, Logo: c.Logo })))
  },
}
