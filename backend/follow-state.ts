/**
 * Who follows whom, and the public face of anyone a member can follow:
 * influencers and stars, agencies, shops and plain members share one id space.
 */
import { text } from './auth.ts'
import { DEFAULT_AVATAR, type SeedActor } from './data/creators.ts'
import type { World } from './world.ts'

export interface Profile {
  Id: number
  Name: string
  Avatar: string
  /** MemberRole: 2 influencer, 3 star, 4 agency, 5 merchant (shop), 1 ordinary */
  MemberType: number
  /** fans from outside the stand-in's members */
  baseFans: number
}

/** A body or query field holding an id: digits only, else NaN. */
export function idOf(value: unknown): number {
  const t = text(value)
  return /^\d+$/.test(t) ? Number(t) : NaN
}

export const shopById = (world: World, id: number) => world.shops.find((s) => s.Id === id)
export const actorById = (world: World, id: number) => world.actors.find((a) => a.MemberId === id)

/**
 * The name and picture a creator shows everywhere: a creator who is a member
 * shows the member's own nickname, and the avatar the member set, if any.
 */
export function faceOf(world: World, actor: SeedActor): { NickName: string; Avatar: string } {
  const member = world.members.find((m) => m.Id === actor.MemberId)
  return { NickName: member?.NickName || actor.NickName, Avatar: member?.Avatar || actor.Avatar }
}

export function profileOf(world: World, id: number): Profile | undefined {
  const actor = actorById(world, id)
  if (actor) {
    const face = faceOf(world, actor)
    return { Id: id, Name: face.NickName, Avatar: face.Avatar, MemberType: actor.MemberType, baseFans: actor.Fans }
  }
  const mcn = world.mcns.find((a) => a.MemberId === id)
  if (mcn) return { Id: id, Name: mcn.NickName, Avatar: mcn.Avatar, MemberType: 4, baseFans: mcn.Fans }
  const shop = shopById(world, id)
  if (shop) return { Id: id, Name: shop.ShopName, Avatar: shop.Logo, MemberType: 5, baseFans: shop.Fans }
  const member = world.members.find((m) => m.Id === id)
  if (member) return { Id: id, Name: member.NickName, Avatar: member.Avatar || DEFAULT_AVATAR, MemberType: member.Type, baseFans: 0 }
  return undefined
}

export function isFollowing(world: World, memberId: number | undefined, id: number): boolean {
  return memberId !== undefined && (world.follows[memberId] ?? []).includes(id)
}

/** The ids following `id`, in member id order. */
export function followersOf(world: World, id: number): number[] {
  return Object.entries(world.follows)
    .filter(([, ids]) => ids.includes(id))
    .map(([follower]) => Number(follower))
}

export function fansOf(world: World, id: number): number {
  return (profileOf(world, id)?.baseFans ?? 0) + followersOf(world, id).length
}

/** Follows when not yet following, unfollows otherwise; answers the new state. */
export function toggleFollow(world: World, memberId: number, id: number): boolean {
  const list = (world.follows[memberId] ??= [])
  const at = list.indexOf(id)
  if (at >= 0) list.splice(at, 1)
  else list.push(id)
  return at < 0
}
