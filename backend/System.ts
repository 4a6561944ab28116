import { ok } from './reply.ts'
import type { Controller } from './types.ts'

export const System: Controller = {
  GetWebConfiguration: (_req, world) => ok(world.webConfiguration),
  /** the user agreement, also shown as the platform pact */
  GetUserNotice: (_req, world) => ok({ Content: world.texts.agreement }),
  /** the privacy policy */
  GetUserAuth: (_req, world) => ok({ Content: world.texts.privacy }),
}
