/** The message centre's notices in a world: who may read which, and who has read which. */
import { chats, noticeReads, notices, CHAT_TYPE, ORDER_MARK, PICTURE_MARK, noticePictureName, type SeedChat, type SeedNotice } from './data/notices.ts'
import { seededOrderNumber } from './order-seeds.ts'
import { timeText } from './data/beans.ts'
import { laid } from './data/seed-time.ts'
import { standInPicture } from './pictures.ts'
import type { World } from './world.ts'

export interface StoredNotice extends Omit<SeedNotice, 'ago' | 'at'> {
  PubTime: string
}

export interface StoredChat extends Omit<SeedChat, 'ago'> {
  PubTime: string
}

export { CHAT_TYPE }

function before(now: Date, minutesAgo: number): string {
  return timeText(new Date(now.getTime() - minutesAgo * 60000))
}

/** The seed, timed back from `now`; newest first within each class. Order updates name the seeded orders by their numbers. */
export function seedNotices(now: Date) {
  const orderNo = (text: string) => text.replace(ORDER_MARK, (_m, n: string) => seededOrderNumber(Number(n), now))
  const stamp = <T extends { ago: number; at?: string; Memo: string; Body?: string }>({ ago, at, ...row }: T) => ({
    ...row,
    Memo: orderNo(row.Memo),
    ...(row.Body === undefined ? {} : { Body: orderNo(row.Body) }),
    PubTime: at ? laid(at, now) : before(now, ago),
  })
  const newestFirst = (a: { PubTime: string }, b: { PubTime: string }) => b.PubTime.localeCompare(a.PubTime)
  return {
    notices: notices.map(stamp).sort(newestFirst) as StoredNotice[],
    chats: chats.map(stamp).sort(newestFirst) as StoredChat[],
    /** member id → the notice ids it has read */
    noticeReads: structuredClone(noticeReads),
  }
}

/** The notices of one class meant for the member, newest first. */
export function noticesOf(world: World, memberId: number, msgType: number): StoredNotice[] {
  return world.notices.filter((n) => n.MsgType === msgType && (n.MemberId === 0 || n.MemberId === memberId))
}

export function hasRead(world: World, memberId: number, noticeId: number): boolean {
  return world.noticeReads[memberId]?.includes(noticeId) ?? false
}

export function markRead(world: World, memberId: number, noticeId: number): void {
  const read = (world.noticeReads[memberId] ??= [])
  if (!read.includes(noticeId)) read.push(noticeId)
}

/** A notice the member may read, by the id a request sent. */
export function noticeFor(world: World, memberId: number, id: unknown): StoredNotice | undefined {
  const wanted = Number(id)
  return world.notices.find((n) => n.id === wanted && (n.MemberId === 0 || n.MemberId === memberId))
}

/** The body of the detail page, its drawings as absolute addresses. */
export function noticeBody(notice: StoredNotice, origin: string): string {
  return (notice.Body ?? `<p>${notice.Memo}</p>`).replace(PICTURE_MARK, (_m, name: string) => `<img src="${origin}${standInPicture(noticePictureName(name))}" alt="">`)
}
