/**
 * The follow toggle every screen with a "关注" button sends. The request names
 * no wanted state: the backend follows a member or shop not followed yet and
 * unfollows otherwise, so the screen flips its own flag when it succeeds.
 */
import type { Ref } from 'vue'
import { loginState } from '@/store/login'
import { judgeLogin } from './login-gate'
import { toast } from './messages'
import { post } from './request'
import { useSingleFlight } from './single-flight'

/** Whom to follow or unfollow: a member's id, or a shop's id with `IsShop` 1. */
export interface FollowTarget {
  ToMemberId: string | number
  IsShop?: 1
}

/** Records carry the follow state as true/false or as a number: followed when true or non-zero. */
export function isFollowed(flag: unknown): boolean {
  return Boolean(flag) && Number(flag) !== 0
}

export function followLabel(flag: unknown): '关注' | '已关注' {
  return isFollowed(flag) ? '已关注' : '关注'
}

export function followBody(target: FollowTarget) {
  const { UserId, Token } = loginState()
  const body = { UserId, Token, ToMemberId: target.ToMemberId }
  return target.IsShop === 1 ? { ...body, IsShop: 1 as const } : body
}

export interface FollowToggle {
  /** true while a toggle is under way */
  running: Readonly<Ref<boolean>>
  /**
   * Sends the toggle and answers true once the backend switched it (its
   * message toasted): the caller then flips its flag. A screen with a login
   * test passes `loginTest`, and nothing is sent while the member is logged out.
   * A tap while a toggle of the screen is under way sends nothing and answers
   * false, so a quick second tap cannot switch the follow back unseen.
   */
  toggle(target: FollowTarget, options?: { loginTest?: boolean }): Promise<boolean>
}

/** The follow toggle of one screen; use it in a page's setup. */
export function useFollowToggle(): FollowToggle {
  const flight = useSingleFlight()
  async function toggle(target: FollowTarget, options: { loginTest?: boolean } = {}): Promise<boolean> {
    if (options.loginTest && !judgeLogin()) return false
    const switched = await flight.run(async () => {
      // the login is read at the moment of sending: the member may have logged in meanwhile
      const res = await post('Find/FollowOperation', followBody(target))
      if (res?.code !== 0) return false
      void toast(res.msg)
      return true
    })
    return switched === true
  }
  return { running: flight.running, toggle }
}
