/** The message centre: notice classes with unread counts, one class's notices by page, reading a notice. */
import { memberOf } from './auth.ts'
import { noticeClasses } from './data/notices.ts'
import { productById } from './data/products.ts'
import { CHAT_TYPE, hasRead, markRead, noticeBody, noticeFor, noticesOf } from './notices.ts'
import { pageOf, positive } from './paging.ts'
import { standInPicture } from './pictures.ts'
import { fail, notLogin, ok } from './reply.ts'
import type { Controller } from './types.ts'

export const News: Controller = {
  /** Every class with its latest notice and how many of its notices the member has not read. */
  NoticeTypeList: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    return ok(
      noticeClasses.map((c) => {
        const mine = noticesOf(world, m.Id, c.MsgType)
        const latest = mine[0]
        return {
          MsgType: c.MsgType,
          MsgName: c.MsgName,
          ShopId: c.ShopId,
          TypeImg: standInPicture(c.icon),
          NoticeTitle: latest?.title ?? '暂无消息',
          PubTime: latest?.PubTime ?? '',
          unCount: mine.filter((n) => !hasRead(world, m.Id, n.id)).length,
        }
      }),
    )
  },

  /** One page of a class's notices (private messages for class 8), newest first. */
  MyNoticeList: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    const page = positive(req.body.Page, 1)
    const size = positive(req.body.PageSize, 10)
    const type = Number(req.body.MsgType)
    const slice = <T>(rows: T[]) => pageOf(rows, page, size)
    if (type === CHAT_TYPE) {
      return ok(
        slice(world.chats.filter((c) => c.ToId === m.Id)).map((c) => ({
          id: c.id,
          MemberId: c.MemberId,
          NickName: c.NickName,
          Avatar: standInPicture(`chat-${c.MemberId}`),
          Memo: c.Memo,
          Count: c.Count,
          Islook: c.Count > 0 ? 0 : 1,
          PubTime: c.PubTime,
        })),
      )
    }
    return ok(
      slice(noticesOf(world, m.Id, type)).map((n) => {
        const product = n.ProductId ? productById(world.products, n.ProductId) : undefined
        return {
          id: n.id,
          title: n.title,
          PubTime: n.PubTime,
          Islook: hasRead(world, m.Id, n.id) ? 1 : 0,
          Memo: n.Memo,
          ProductId: n.ProductId,
          LogPath: product?.LogPath ?? '',
        }
      }),
    )
  },

  /** The notice in full; reading it marks it read for the member. */
  ReadNoticeInfo: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    const notice = noticeFor(world, m.Id, req.body.newsid)
    if (!notice) return fail('该消息不存在或已删除')
    markRead(world, m.Id, notice.id)
    return ok({ Title: notice.title, Memo: noticeBody(notice, req.origin ?? 'http://localhost'), PubTime: notice.PubTime })
  },
}
