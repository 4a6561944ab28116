/*
 * Checks the two ranking services of the backend: the analytics pages under xapi/, which reply
 * with a flag and a list of values, and the own sales ranking, which replies with the usual
 * envelope. Every request runs against a newly created world, so replies that must agree, such as
 * the pages of one ranking or a ranking and its detail, can do so only if the data comes out the
 * same each time. Much of the file compares figures across replies instead of fixing them, so the
 * seed may change as long as these relations hold.
 */
import { describe, expect, it } from 'vitest'
import { createWorld, handle } from './index.ts'
import { anchors } from './data/analytics.ts'

type Body = { flag: string; msg?: string; values: Record<string, unknown>[] }

async function xapi(action: string, query: Record<string, string>): Promise<Body> {
  const reply = await handle({ path: `xapi/${action}`, method: 'GET', query, body: {} }, createWorld())
  // Besides catching an envelope, this check narrows the reply to the raw kind, so that status and
  // body can be read below.
  if (!('raw' in reply)) throw new Error('the analytics service answers no envelope')
  // Refusals pass through here as well: they too come with status 200 and are told apart by their
  // flag.
  expect(reply.status).toBe(200)
  return reply.body as Body
}

/**
 * `query` comes last, so a test can replace any default, such as the page size or the kind of
 * ranking.
 */
const anchorPage = (query: Record<string, string>) =>
  xapi('whLiveRedAnchor', { vsfrom: 'h5', vstoken: '', mallToken: 'any', pageSize: '12', rankCate: '弹幕条数', ...query })

describe('stand-in analytics rankings', () => {
  it('pages every anchor once, highest figure first, with the caption of the kind', async () => {
    const pages = await Promise.all(['1', '2', '3', '4'].map((pageNo) => anchorPage({ pageNo })))
    // Three full pages hold 36 anchors and the fourth the rest, so this fits a seed of 36 to 48
    // anchors.
    expect(pages.map((p) => p.values.length)).toEqual([12, 12, 12, anchors.length - 36])
    const rows = pages.flatMap((p) => p.values)
    // With the lengths above adding up to all anchors, as many distinct rooms means that none is
    // repeated or left out.
    expect(new Set(rows.map((r) => r.room_id)).size).toBe(anchors.length)
    const figures = rows.map((r) => r.msg_sender_count_sum as number)
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    expect(figures).toEqual([...figures].sort((a, b) => b - a))
    expect(new Set(rows.map((r) => r.show_name))).toEqual(new Set(['弹幕数']))
  })

  it.each([
    ['a platform', { curQueryValue: '2' }, (r: Record<string, unknown>) => r.plat_name === '斗鱼'],
    ['a category by its full name', { curQueryValue00: '地下城与勇士' }, (r: Record<string, unknown>) => r.emcee === '石头哥'],
  ])('filters by %s', async (_, filter, holds) => {
    const { values } = await anchorPage({ pageNo: '1', ...filter })
    // `every` is true for an empty list, so a filter that matched nothing would pass without this
    // line.
    expect(values.length).toBeGreaterThan(0)
    expect(values.every(holds)).toBe(true)
  })

  it('leaves out anchors who did not stream on a day, and refuses an unknown kind', async () => {
    // A page of 50 has room for all anchors, so a shorter list comes from the day and not from
    // paging.
    const day = await anchorPage({ pageNo: '1', pageSize: '50', stat_date: '2024-05-01' })
    expect(day.values.length).toBeLessThan(anchors.length)
    expect(await anchorPage({ pageNo: '1', rankCate: '粉丝数' })).toMatchObject({ flag: 'FAIL', msg: '不支持的榜单类型' })
  })

  it('names tycoons with and without their category and level', async () => {
    const { flag, values } = await xapi('whTuHao', { pageNo: '1', pageSize: '50', vsstatus: 'notpay', curQueryValue: '', curQueryValue42: '', curQueryValue43: '' })
    expect(flag).toBe('SUCCESS')
    // `in` asks whether the key exists at all: a tycoon without a category must lack the field,
    // not carry it empty.
    expect(values.some((t) => !('sourcegname' in t) && !('level' in t))).toBe(true)
    expect(values.some((t) => 'sourcegname' in t && 'level' in t)).toBe(true)
  })

  it('answers a detail by room or tycoon id, and refuses an unknown one', async () => {
    expect((await xapi('whJsonDetail.aspx', { roomId: '100288' })).values.map((s) => s.dataType)).toEqual([
      'anchor-base',
      'anchor-baseLive',
      'anchor-fans-portrait',
      'anchor-live-summary',
      'anchor-live-4-stat',
    ])
    // The same action serves both kinds of id: a room gives the five sections above, a tycoon a
    // single one.
    expect((await xapi('whJsonDetail.aspx', { roomId: '880101' })).values).toHaveLength(1)
    expect(await xapi('whJsonDetail.aspx', { roomId: '1&x=2' })).toMatchObject({ flag: 'FAIL' })
  })
})

describe('stand-in analytics detail', () => {
  type Section = { dataType: string; dataCon: { data: Record<string, unknown> } }
  const sectionsOf = async (roomId: string) => (await xapi('whJsonDetail.aspx', { roomId })).values as unknown as Section[]
  // Throws when the section is missing, which fails the test at that point.
  const dataOf = (sections: Section[], type: string) => sections.find((s) => s.dataType === type)!.dataCon.data

  it('tells the week its rankings show under "全部": figures, places and daily counts that fit them', async () => {
    // One page of 50 holds the whole ranking, so a row's index is its place and every room can be
    // found in all three lists.
    const ranked = async (rankCate: string) => (await anchorPage({ pageNo: '1', pageSize: '50', rankCate })).values
    const [messages, gifts, index] = await Promise.all(['弹幕条数', '收到贡献值', '小葫芦指数'].map(ranked))
    for (const [place, row] of index.entries()) {
      const sections = await sectionsOf(row.room_id as string)
      const summary = dataOf(sections, 'anchor-live-summary').anchor_data as Record<string, number | string>
      const overview = dataOf(sections, 'anchor-live-4-stat') as Record<string, number>
      // Whatever the kind, a ranking carries its figure in msg_sender_count_sum, so gifts and
      // index are read from that field too.
      const figureIn = (rows: typeof index) => rows.find((r) => r.room_id === row.room_id)!.msg_sender_count_sum
      // The row's name is passed as the message, so a failure in this loop tells which anchor it
      // was. `place` counts from 0: the first row must have whole_rank 1.
      expect([overview.msg_count, overview.all_gift_price, summary.xhl_zs, summary.whole_rank], row.emcee as string).toEqual([
        figureIn(messages),
        figureIn(gifts),
        row.msg_sender_count_sum,
        place + 1,
      ])
      // A category is part of the whole list, so an anchor in fifth place overall is fifth or
      // better within its own.
      expect(summary.type_rank).toBeLessThanOrEqual(summary.whole_rank as number)
      // a day's payers are among its message senders, who are among its viewers, and no day writes more than the week
      expect(overview.charge_gift_sender).toBeLessThanOrEqual(overview.msg_sender)
      expect(overview.msg_sender).toBeLessThanOrEqual(overview.active_sender)
      expect(overview.active_sender).toBeLessThanOrEqual(overview.maxViewCount)
      // Each sender writes at least one message: with 700 in the week, an average day has 100 and
      // so at most 100 senders.
      expect(overview.msg_sender).toBeLessThanOrEqual(overview.msg_count / 7)
      expect(overview.new_followNumber).toBeLessThanOrEqual(summary.follow_number as number)
    }
  })

  it('gives a tycoon thirty days of tips above its week in the ranking, and all time above that', async () => {
    const { values } = await xapi('whTuHao', { pageNo: '1', pageSize: '50', vsstatus: 'notpay', curQueryValue: '', curQueryValue42: '', curQueryValue43: '' })
    for (const row of values) {
      // A tycoon's detail has one section, so the first is the one that holds the totals.
      const head = (await sectionsOf(row.from_id as string))[0].dataCon.data as Record<string, number>
      expect(head.thirty_gift_value, row.from_name as string).toBeGreaterThan(row.num as number)
      expect(head.all_time_gift_value).toBeGreaterThan(head.thirty_gift_value)
    }
  })
})

describe('stand-in own sales ranking', () => {
  // Sends an empty UserId and Token: the ranking must answer without a login.
  const charts = async (productType: number, gradeType: number, pageIndex = 1) => {
    const reply = await handle(
      { path: 'WDIndex/GetNumberCharts', method: 'POST', query: {}, body: { UserId: '', Token: '', productType, gradeType, pageIndex, pageSize: 12 } },
      createWorld(),
    )
    return reply as { code: number; msg: string; data: { TopItems: Record<string, unknown>[] | null; GradeItems: Record<string, unknown>[] | null } }
  }

  it('gives the best three as the podium and pages through the rest, best first', async () => {
    const first = await charts(1, 4)
    const second = await charts(1, 4, 2)
    expect(first.data.TopItems).toHaveLength(3)
    // The podium's 3 stand outside the paging: with 12 and 8 after them, this type and period has
    // 23 sellers.
    expect([first.data.GradeItems!.length, second.data.GradeItems!.length]).toEqual([12, 8])
    // Joined in the order of display, so the descending check also covers the steps from podium to
    // list and from page one to page two.
    const amounts = [...first.data.TopItems!, ...first.data.GradeItems!, ...second.data.GradeItems!].map((m) => m.SaleAmout as number)
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a))
    expect(first.data.TopItems![0]).toMatchObject({ MemberName: expect.any(String), LogoPath: expect.stringMatching(/^\/api\//) })
  })

  // A lone seller fills the podium and leaves the list empty, while no seller gives null for both,
  // so callers must handle null as well as [].
  it.each([
    ['one seller', 7, 4, { TopItems: [expect.objectContaining({ MemberId: 9123, MemberName: '跑步的阿杰' })], GradeItems: [] }],
    ['no seller', 8, 4, { TopItems: null, GradeItems: null }],
  ])('answers a type with %s', async (_, type, grade, data) => {
    expect((await charts(type, grade)).data).toEqual(data)
  })

  it('refuses an unknown period', async () => {
    // The type is one that has sellers, so the refusal can come only from the period 5.
    expect(await charts(1, 5)).toMatchObject({ code: 1, msg: '榜单周期有误' })
  })
})
