/*
 * Serves the rules text held in the world; no login is checked.
 */
import { ok } from './reply.ts'
import type { Controller } from './types.ts'

export const SystemRules: Controller = {
  /** the points sign-in rules */
  GetDDDRuleContent: (_req, world) => ok({ Content: world.texts.signInRules }),
}
