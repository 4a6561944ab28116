import { ok } from './reply.ts'
import type { Controller } from './types.ts'

export const System: Controller = {
  GetWebConfiguration: (_req, world) => ok(world.webConfiguration),
}
