/*
 * Checks the message centre through handle: unread counts by class, paging, and reading a notice.
 * What a member has read is kept in the world per member, so tests that read and then count again
 * must stay on one world. The login fields go in every body, because each action looks up the
 * member before anything else.
 */
import { describe, expect, it } from 'vitest'
import { createWorld, handle, type World } from './index.ts'

const as = (id: number) => ({ UserId: String(id), Token: `tok-${id}` })
/**
 * The origin is needed by ReadNoticeInfo, which builds the picture addresses in a notice's text
 * from it.
 */
const call = (world: World, action: string, body: Record<string, unknown>) =>
  handle({ path: `News/${action}`, method: 'POST', query: {}, body, origin: 'http://app.test' }, world) as Promise<{ code: number; msg: string; data: unknown }>

/**
 * Turns the class list into a map from class name to unread count, so a test can compare all
 * classes at once.
 */
async function counts(world: World, id = 10001): Promise<Record<string, number>> {
  const { data } = await call(world, 'NoticeTypeList', as(id))
  return Object.fromEntries((data as { MsgName: string; unCount: number }[]).map((c) => [c.MsgName, c.unCount]))
}

describe('the stand-in message centre', () => {
  it('counts unread notices per member: reading one lowers only that member\'s count of its class', async () => {
    const world = createWorld()
    expect(await counts(world)).toEqual({ 系统公告: 2, 订单通知: 2, 带货推荐: 2, 优惠活动: 3 })
    // another member gets the notices meant for everyone, none of 10001's order updates
    expect(await counts(world, 10005)).toEqual({ 系统公告: 5, 订单通知: 0, 带货推荐: 3, 优惠活动: 12 })

    const read = await call(world, 'ReadNoticeInfo', { ...as(10001), newsid: '301' })
    expect(read).toMatchObject({ code: 0, data: { Title: '服务协议及隐私政策更新公告' } })
    expect((read.data as { Memo: string }).Memo).toContain('<img src="http://app.test/api/__standin/picture/notice-agreement.svg"')
    // Reading the same notice again, now with a numeric id, must not lower the count twice: it
    // goes from 2 to 1 and stays there.
    await call(world, 'ReadNoticeInfo', { ...as(10001), newsid: 301 })
    expect(await counts(world)).toEqual({ 系统公告: 1, 订单通知: 2, 带货推荐: 2, 优惠活动: 3 })
    expect((await counts(world, 10005)).系统公告).toBe(5)
  })

  it('pages a class newest first, with each row read or not for the member', async () => {
    const world = createWorld()
    // MsgType goes as a string, which the action turns into a number before it picks the class.
    const page = async (Page: number) => (await call(world, 'MyNoticeList', { Page, PageSize: 10, ...as(10001), MsgType: '2' })).data as { id: number; Islook: number; LogPath: string }[]
    const first = await page(1)
    expect(first).toHaveLength(10)
    expect(first.slice(0, 4).map((r) => [r.id, r.Islook])).toEqual([
      [331, 0],
      [332, 0],
      [333, 0],
      [334, 1],
    ])
    expect(first[0].LogPath).toBe('/standin/products/1006.svg')
    // Twelve notices at ten a page leave two for page 2; a page past the end is an empty list, not
    // a failure.
    expect((await page(2)).map((r) => r.id)).toEqual([341, 342])
    expect(await page(3)).toEqual([])
  })

  it('a member without notices of a class sees it without a latest notice', async () => {
    const { data } = await call(createWorld(), 'NoticeTypeList', as(10005))
    expect((data as { MsgName: string; NoticeTitle: string; PubTime: string }[])[1]).toMatchObject({ MsgName: '订单通知', NoticeTitle: '暂无消息', PubTime: '' })
  })

  it.each([
    ['someone else\'s order update', { ...as(10005), newsid: 311 }, 1],
    ['a notice that does not exist', { ...as(10001), newsid: 9999 }, 1],
    ['a lost login', { UserId: '10001', Token: 'old', newsid: 301 }, 2],
  ])('refuses to read %s, and marks nothing', async (_case, body, code) => {
    const world = createWorld()
    expect(await call(world, 'ReadNoticeInfo', body)).toMatchObject({ code })
    // A member's read record appears with the first notice read, so undefined shows that the
    // refused reading of 311 left none for 10005.
    expect(world.noticeReads[10005]).toBeUndefined()
  })

  it.each(['NoticeTypeList', 'MyNoticeList'])('%s answers a lost login without a matching token', async (action) => {
    expect(await call(createWorld(), action, { UserId: '10001', Token: '' })).toMatchObject({ code: 2 })
  })
})
