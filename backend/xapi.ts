/**
 * The live-streaming analytics service, played by the stand-in: the anchor
 * and tycoon rankings and the detail of one entry. It answers { flag, values }
 * rather than the backend's envelope, and takes any access token.
 */
import { anchorAvatar, anchors, platformIcon, platforms, tycoonAvatar, tycoons, type SeedAnchor, type SeedTycoon } from './data/analytics.ts'
import { fraction, spread } from './data/figures.ts'
import { raw } from './reply.ts'
import type { Controller, RawReply, StandInRequest } from './types.ts'

const success = (values: unknown[]): RawReply => raw(200, { flag: 'SUCCESS', values })
const failure = (msg: string): RawReply => raw(200, { flag: 'FAIL', msg, values: [] })

/** the ranked figure of each anchor kind, with the caption the service sends */
const KINDS: Record<string, { caption: string; min: number; max: number }> = {
  弹幕条数: { caption: '弹幕数', min: 8000, max: 3200000 },
  收到贡献值: { caption: '贡献值', min: 3000, max: 1500000 },
  小葫芦指数: { caption: '红人指数', min: 1200, max: 98000 },
}

/** "" means all days: a week's worth of figures */
function figure(key: string, day: string, min: number, max: number): number {
  return day ? spread(`${key}|${day}`, min, max) : spread(`${key}|week`, min * 5, max * 5)
}

/** not everyone streams (or tips) every day */
const activeOn = (key: string, day: string) => !day || fraction(`${key}|on|${day}`) >= 0.2

function paging(query: Record<string, string>): { start: number; size: number } {
  const page = Math.max(1, Math.floor(Number(query.pageNo)) || 1)
  const size = Math.min(50, Math.max(1, Math.floor(Number(query.pageSize)) || 12))
  return { start: (page - 1) * size, size }
}

function whLiveRedAnchor(req: StandInRequest): RawReply {
  const q = req.query
  const kind = KINDS[q.rankCate ?? '']
  if (!kind) return failure('不支持的榜单类型')
  const day = q.stat_date ?? ''
  const rows = anchors
    .filter((x) => (!q.curQueryValue || x.platform === q.curQueryValue) && (!q.curQueryValue00 || x.category === q.curQueryValue00))
    .filter((x) => activeOn(x.room_id, day))
    .map((x) => ({ x, value: figure(`${x.room_id}|${q.rankCate}`, day, kind.min, kind.max) }))
    .sort((p, r) => r.value - p.value)
  const { start, size } = paging(q)
  return success(
    rows.slice(start, start + size).map(({ x, value }) => ({
      room_id: x.room_id,
      headimg: anchorAvatar(x),
      plat_name: platforms[x.platform],
      emcee: x.emcee,
      begin_time: x.begin_time,
      end_time: x.end_time,
      msg_sender_count_sum: value,
      show_name: kind.caption,
    })),
  )
}

/** a tycoon's tips of the week, as its ranking shows them under "全部" */
const weekTipsOf = (x: SeedTycoon) => figure(`${x.from_id}|num`, '', 2000, 900000)
/** its tips of thirty days: four weeks and a bit, give or take */
const monthOf = (x: SeedTycoon) => Math.round(weekTipsOf(x) * (spread(`${x.from_id}|30`, 34, 52) / 10))

function whTuHao(req: StandInRequest): RawReply {
  const q = req.query
  const day = q.curQueryValue43 ?? ''
  const rows = tycoons
    .filter((x) => (!q.curQueryValue || x.platform === q.curQueryValue) && (!q.curQueryValue42 || x.category === q.curQueryValue42))
    .filter((x) => activeOn(x.from_id, day))
    .map((x) => ({ x, value: figure(`${x.from_id}|num`, day, 2000, 900000) }))
    .sort((p, r) => r.value - p.value)
  const { start, size } = paging(q)
  return success(
    rows.slice(start, start + size).map(({ x, value }) => ({
      from_id: x.from_id,
      image: tycoonAvatar(x) || platformIcon(x.platform),
      platform_name: platforms[x.platform],
      from_name: x.from_name,
      ...(x.category ? { sourcegname: x.category } : {}),
      ...(x.level ? { level: x.level } : {}),
      num: value,
    })),
  )
}

/** the week's figure of an anchor in a ranking kind: what that ranking shows under "全部" */
const weekFigure = (x: SeedAnchor, rankCate: string) => figure(`${x.room_id}|${rankCate}`, '', KINDS[rankCate].min, KINDS[rankCate].max)

/** 1 for the anchor with the highest week figure of the kind among `among`, and so on */
function placeOf(x: SeedAnchor, rankCate: string, among: SeedAnchor[]): number {
  const mine = weekFigure(x, rankCate)
  return 1 + among.filter((o) => weekFigure(o, rankCate) > mine).length
}

/** minutes from "HH:mm" to "HH:mm", past midnight when the end is earlier */
function minutesLive(begin: string, end: string): number {
  const at = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5))
  return (at(end) - at(begin) + 24 * 60) % (24 * 60)
}

/**
 * The detail tells the same week as the rankings under "全部": its message
 * count, gift income and index are the anchor's figures there, its ranks its
 * places in the index ranking, and the daily figures fit inside them.
 */
function anchorSections(x: SeedAnchor): unknown[] {
  const key = x.room_id
  const platform = platforms[x.platform]
  const messages = weekFigure(x, '弹幕条数')
  const gifts = weekFigure(x, '收到贡献值')
  // a day's senders write several messages each; some of them tip, and most viewers only watch
  const senders = Math.max(1, Math.round(messages / 7 / spread(`${key}|per-sender`, 3, 30)))
  const payers = Math.max(1, Math.round(senders * (spread(`${key}|payer`, 5, 40) / 100)))
  const viewers = Math.round(senders / (spread(`${key}|inter`, 10, 60) / 100))
  const followers = spread(`${key}|follow`, 5000, 8600000)
  const base = {
    dataType: 'anchor-base',
    dataCon: {
      data: {
        live_basic_data: { nickname: x.emcee, platform_name: platform, location: x.location, avatar: anchorAvatar(x), description: x.introduction },
      },
    },
  }
  const baseLive = {
    dataType: 'anchor-baseLive',
    dataCon: {
      data: {
        anchor_name: x.emcee,
        platform,
        anchor_location: x.location,
        anchor_avatar: anchorAvatar(x),
        anchor_labels: x.labels,
        introduction: x.introduction,
      },
    },
  }
  const summary = {
    dataType: 'anchor-live-summary',
    dataCon: {
      data: {
        anchor_data: {
          anchor_level: x.level,
          whole_rank: placeOf(x, '小葫芦指数', anchors),
          type_rank: placeOf(x, '小葫芦指数', anchors.filter((o) => o.category === x.category)),
          xhl_zs: weekFigure(x, '小葫芦指数'),
          follow_number: followers,
          grow_up: spread(`${key}|grow`, 40, 100),
          interaction_percent: ((100 * senders) / viewers).toFixed(1),
          tycoon_percent: ((100 * payers) / viewers).toFixed(1),
          average_money: (gifts / 7 / payers).toFixed(2),
        },
      },
    },
  }
  const overview = {
    dataType: 'anchor-live-4-stat',
    dataCon: {
      data: {
        all_gift_price: gifts,
        msg_count: messages,
        charge_gift_sender: payers,
        msg_sender: senders,
        // a week of its daily hours, in minutes
        airtime: 7 * minutesLive(x.begin_time, x.end_time),
        maxViewCount: Math.round(viewers * (spread(`${key}|peak`, 110, 300) / 100)),
        active_sender: viewers,
        new_followNumber: Math.round(followers * (spread(`${key}|newfollow`, 1, 40) / 1000)),
      },
    },
  }
  const portrait = { dataType: 'anchor-fans-portrait', dataCon: { data: { male: 62, female: 38 } } }
  // a Douyin anchor's own head comes first; elsewhere the base section names another platform and is passed over
  return [base, baseLive, portrait, summary, overview]
}

function tycoonSections(x: SeedTycoon): unknown[] {
  return [
    {
      dataType: 'tuhao-base',
      dataCon: {
        data: {
          xhl_nickname: x.from_name,
          xhl_avatar: tycoonAvatar(x),
          platform_icon: platformIcon(x.platform),
          // the ranking's "全部" is a week: thirty days hold more, all time more still
          all_time_gift_value: Math.round(monthOf(x) * (spread(`${x.from_id}|all`, 30, 400) / 10)),
          thirty_gift_value: monthOf(x),
          sourcegname: x.likes,
        },
      },
    },
  ]
}

function whJsonDetail(req: StandInRequest): RawReply {
  const id = req.query.roomId ?? ''
  const anchor = anchors.find((x) => x.room_id === id)
  if (anchor) return success(anchorSections(anchor))
  const tycoon = tycoons.find((x) => x.from_id === id)
  if (tycoon) return success(tycoonSections(tycoon))
  return failure('未找到该主播的数据')
}

export const xapi: Controller = {
  whLiveRedAnchor,
  whTuHao,
  'whJsonDetail.aspx': whJsonDetail,
}
