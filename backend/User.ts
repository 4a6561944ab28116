/*
 * Looks up the member from the login fields in the body and answers with selected fields of that
 * record, or with the not-logged-in reply when there is no match.
 */
import { memberOf } from './auth.ts'
import { notLogin, ok } from './reply.ts'
import type { Controller } from './types.ts'

export const User: Controller = {
  /** The member centre record of the member the body speaks for. */
  GetCenterInfo: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    // Fields are picked by name, so one added to the member record stays out of the reply until it
    // is listed here.
    return ok({
      Id: m.Id,
      AccountNO: m.AccountNO,
      NickName: m.NickName,
      Avatar: m.Avatar,
      Introduction: m.Introduction,
      Mobile: m.Mobile,
      Type: m.Type,
      AuthStatus: m.AuthStatus,
      DouyinCode: m.DouyinCode,
      AuthorizeStatus: m.AuthorizeStatus,
      IsBindTag: m.IsBindTag,
      IsShowPlatformPrice: m.IsShowPlatformPrice,
      Num_TS: m.Num_TS,
      Num_TSPrice: m.Num_TSPrice,
      Num_MS: m.Num_MS,
      Num_MSPrice: m.Num_MSPrice,
      Num_lastMS: m.Num_lastMS,
      Num_lastMSPrice: m.Num_lastMSPrice,
    })
  },
}
