import { describe, expect, it } from 'vitest'
import { createWorld, handle } from './index.ts'
import { anchors } from './data/analytics.ts'

type Body = { flag: string; msg?: string; values: Record<string, unknown>[] }

async function xapi(action: string, query: Record<string, string>): Promise<Body> {
  const reply = await handle({ path: `xapi/${action}`, method: 'GET', query, body: {} }, createWorld())
  if (!('raw' in reply)) throw new Error('the analytics service answers no envelope')
  expect(reply.status).toBe(200)
  return reply.body as Body
}

const anchorPage = (query: Record<string, string>) =>
  xapi('whLiveRedAnchor', { vsfrom: 'h5', vstoken: '', mallToken: 'any', pageSize: '12', rankCate: '弹幕条数', ...query })

describe('stand-in analytics rankings', () => {
  it('pages every anchor once, highest figure first, with the caption of the kind', async () => {
    const pages = await Promise.all(['1', '2', '3', '4'].map((pageNo) => anchorPage({ pageNo })))
    expect(pages.map((p) => p.values.length)).toEqual([12, 12, 12, anchors.length - 36])
    const rows = pages.flatMap((p) => p.values)
    expect(new Set(rows.map((r) => r.room_id)).size).toBe(anchors.length)
    const figures = rows.map((r) => r.msg_sender_count_sum as number)
    expect(figures).toEqual([...figures].sort((a, b) => b - a))
    expect(new Set(rows.map((r) => r.show_name))).toEqual(new Set(['弹幕数']))
  })

  it.each([
    ['a platform', { curQueryValue: '2' }, (r: Record<string, unknown>) => r.plat_name === '斗鱼'],
    ['a category by its full name', { curQueryValue00: '地下城与勇士' }, (r: Record<string, unknown>) => r.emcee === '石头哥'],
  ])('filters by %s', async (_, filter, holds) => {
    const { values } = await anchorPage({ pageNo: '1', ...filter })
    expect(values.length).toBeGreaterThan(0)
    expect(values.every(holds)).toBe(true)
  })

  it('leaves out anchors who did not stream on a day, and refuses an unknown kind', async () => {
    const day = await anchorPage({ pageNo: '1', pageSize: '50', stat_date: '2024-05-01' })
    expect(day.values.length).toBeLessThan(anchors.length)
    expect(await anchorPage({ pageNo: '1', rankCate: '粉丝数' })).toMatchObject({ flag: 'FAIL', msg: '不支持的榜单类型' })
  })

  it('names tycoons with and without their category and level', async () => {
    const { flag, values } = await xapi('whTuHao', { pageNo: '1', pageSize: '50', vsstatus: 'notpay', curQueryValue: '', curQueryValue42: '', curQueryValue43: '' })
    expect(flag).toBe('SUCCESS')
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
    expect((await xapi('whJsonDetail.aspx', { roomId: '880101' })).values).toHaveLength(1)
    expect(await xapi('whJsonDetail.aspx', { roomId: '1&x=2' })).toMatchObject({ flag: 'FAIL' })
  })
})

describe('stand-in own sales ranking', () => {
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
    expect([first.data.GradeItems!.length, second.data.GradeItems!.length]).toEqual([12, 8])
    const amounts = [...first.data.TopItems!, ...first.data.GradeItems!, ...second.data.GradeItems!].map((m) => m.SaleAmout as number)
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a))
    expect(first.data.TopItems![0]).toMatchObject({ MemberName: expect.any(String), LogoPath: expect.stringMatching(/^\/api\//) })
  })

  it.each([
    ['one seller', 7, 4, { TopItems: [expect.objectContaining({ MemberId: 9123, MemberName: '跑步的阿杰' })], GradeItems: [] }],
    ['no seller', 8, 4, { TopItems: null, GradeItems: null }],
  ])('answers a type with %s', async (_, type, grade, data) => {
    expect((await charts(type, grade)).data).toEqual(data)
  })

  it('refuses an unknown period', async () => {
    expect(await charts(1, 5)).toMatchObject({ code: 1, msg: '榜单周期有误' })
  })
})
