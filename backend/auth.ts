/** Which seeded member a request speaks for: its body's UserId and Token must match. */
import type { World } from './world.ts'
import type { SeedMember } from './data/members.ts'

/** A body field as text: numbers are written out, anything else counts as empty. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

export function memberOf(world: World, body: Record<string, unknown>): SeedMember | undefined {
  const id = text(body.UserId)
  const token = text(body.Token)
  if (!id || !token) return undefined
  return world.members.find((m) => String(m.Id) === id && m.Token === token)
}
