/** The discovery feed: the post lists, post search, the publishing right and deleting one's own posts. */
import { memberOf, text } from './auth.ts'
import { avatarOf } from './data/finds.ts'
import type { SeedFind } from './data/finds.ts'
import { profileOf } from './follow-state.ts'
import { fail, notLogin, ok } from './reply.ts'
import type { Controller } from './types.ts'
import type { World } from './world.ts'

/**
 * The author as every screen shows them: a creator, agency or shop with the
 * face its own page shows; any other member with a drawing of their name.
 */
export function authorOf(world: World, memberId: number): { Avatar: string; NickName: string } {
  const member = world.members.find((m) => m.Id === memberId)
  const profile = profileOf(world, memberId)
  if (profile && (profile.MemberType !== 1 || !member)) return { Avatar: profile.Avatar, NickName: profile.Name }
  return { Avatar: member ? avatarOf(member) : '', NickName: member?.NickName ?? '' }
}

/** A post as the lists carry it: cover, title and author. */
function summary(world: World, post: SeedFind) {
  return {
    Id: post.Id,
    PicImg: post.PicImg,
    Title: post.Title,
    ...authorOf(world, post.MemberId),
    CreateTime: post.CreateTime,
    Views: post.Views,
  }
}

const newestFirst = (a: SeedFind, b: SeedFind) => b.CreateTime.localeCompare(a.CreateTime)

function ownPosts(world: World, memberId: number) {
  return world.finds.filter((p) => p.MemberId === memberId).sort(newestFirst)
}

/** `myType` of "Find/FindList": which posts, and whether the list needs the member. */
const LISTS: Record<string, { own: boolean; pick: (world: World, memberId: number) => SeedFind[] }> = {
  0: { own: true, pick: ownPosts },
  2: { own: false, pick: (world) => world.finds.filter((p) => p.IsHot) },
  3: { own: false, pick: (world) => world.finds.filter((p) => p.IsChoice) },
  5: {
    own: true,
    pick: (world, memberId) => {
      const followed = world.follows[memberId] ?? []
      return world.finds.filter((p) => followed.includes(p.MemberId)).sort(newestFirst)
    },
  },
}

export const FindFeed: Controller = {
  FindList: (req, world) => {
    const list = LISTS[text(req.body.myType)]
    if (!list) return fail('参数错误')
    const m = memberOf(world, req.body)
    if (list.own && !m) return notLogin()
    return ok(list.pick(world, m?.Id ?? 0).map((p) => summary(world, p)))
  },

  /** Posts and courses whose title or text holds the key; an empty key finds everything. */
  FindSearch: (req, world) => {
    const key = text(req.body.SearchKey).trim().toLowerCase()
    const holds = (...texts: string[]) => texts.some((t) => t.toLowerCase().includes(key))
    const posts = world.finds.filter((p) => holds(p.Title, p.Content)).map((p) => ({ ...summary(world, p), SourceType: 1 }))
    const courses = world.courses
      .filter((c) => holds(c.Title, c.Content))
      .map((c) => ({ Id: c.Id, PicImg: c.Card, Title: c.Title, Avatar: '', NickName: '', SourceType: 3 }))
    return ok([...posts, ...courses])
  },

  /** Certified members may publish: 1, else 0. */
  IsPermission: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    return ok(m.AuthStatus === 2 ? 1 : 0)
  },

  /** Deletes every post of the member and answers the posts that remain (none). */
  ClearMyFind: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    world.finds = world.finds.filter((p) => p.MemberId !== m.Id)
    return ok(ownPosts(world, m.Id).map((p) => summary(world, p)), '清空成功')
  },

  DelFind: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    const id = text(req.body.FindId)
    const post = world.finds.find((p) => String(p.Id) === id && p.MemberId === m.Id)
    if (!post) return fail('该发布不存在或已删除')
    world.finds = world.finds.filter((p) => p !== post)
    return ok(null, '删除成功')
  },
}
