/*
 * Runs the detail page inside a test app and checks what the user sees: title, head, blocks, tags,
 * toasts and the request sent. openDetail opens the ranking list first and the detail page on top
 * of it, and the helpers then read the topmost page's DOM or the recorded requests. Tests either
 * use the mock service's seeded entries or install their own answer with reply or server.use. That
 * answer has to be in place before the page opens, because opening it triggers the request.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type TestApp } from '@/test/app'
import { api, http, HttpResponse, server } from '@/test/server'
import { textOf, toastTexts } from '@/test/dom'
// loaded with the file, so the first test does not pay for compiling the pages and the carousel
import './index.vue'
import './P_Detail.vue'

const DETAIL = api('xapi/whJsonDetail.aspx')

/**
 * The query is appended as it stands, so a caller must encode special characters itself. The list
 * page loads first and leaves its own requests and loading indicators in the platform's records,
 * which later assertions have to allow for.
 */
async function openDetail(query: string): Promise<TestApp> {
  const app = await openApp({ url: '/pages/tabBar/list/index' })
  await app.open('/pages/tabBar/list/P_Detail?' + query)
  return app
}

/**
 * The top element is looked up on each call, so after a second app.open these helpers read the new
 * page and not the one beneath it.
 */
const all = (app: TestApp, selector: string) => Array.from(app.topElement().querySelectorAll<HTMLElement>(selector))
const texts = (app: TestApp, selector: string) => all(app, selector).map((el) => el.textContent?.trim() ?? '')
/** caption → value of each cell of a block */
const cells = (app: TestApp, block: string) =>
  Object.fromEntries(
    all(app, `[data-block="${block}"] .entry-cell`).map((c) => [
      c.querySelector('.entry-cell__caption')!.textContent,
      c.querySelector('.entry-cell__value')?.textContent ?? texts(app, `[data-block="${block}"] .entry-tag`).join(','),
    ]),
  )
/**
 * Filters by address because the list page's requests are recorded in the same array.
 */
const detailRequests = (app: TestApp) => app.platform.requests.filter((r) => r.url.includes('whJsonDetail'))

/**
 * Wraps a record in the dataCon.data nesting that readDetail unwraps.
 */
const section = (dataType: string, data: unknown) => ({ dataType, dataCon: { data } })
/**
 * The handler matches the path whatever the roomId, so the ids in tests that call this are
 * arbitrary. A later call takes precedence over an earlier one, which lets one test open two pages
 * with different answers.
 */
function reply(values: unknown[]) {
  server.use(http.get(DETAIL, () => HttpResponse.json({ flag: 'SUCCESS', values })))
}

describe('anchor detail', () => {
  it('asks the service for the room alone, and shows head, 直播数据 and 数据概览 of a seeded anchor', async () => {
    const app = await openDetail('id=100288&index=0')
    // Comparing the whole list also proves that the page asks exactly once. The index from the
    // page query is missing from the address: it only selects the form on the client.
    expect(detailRequests(app)).toEqual([
      { url: DETAIL + '?roomId=100288', method: 'GET', data: undefined, header: { 'content-type': 'application/json;charset=utf-8' } },
    ])
    expect(app.top().title.value).toBe('夜雨听风')
    expect(textOf(app, '.entry-head__name')).toBe('夜雨听风')
    expect(textOf(app, '.entry-head__platform')).toBe('斗鱼')
    expect(textOf(app, '.entry-head__line')).toBe('地区：湖北 武汉')
    expect(texts(app, '.entry-head .entry-tag')).toEqual(['技术流', '高分段'])
    expect(textOf(app, '.entry-intro')).toBe('前职业选手，每晚带你上分')
    // Object.keys keeps insertion order for these captions, so this checks the order of the cells
    // on the page as well as their presence.
    expect(Object.keys(cells(app, 'live'))).toEqual([
      '主播评级',
      '全网排名',
      '分类排名',
      '指数',
      '订阅数',
      '成长指数',
      '互动用户占比',
      '付费用户占比',
      '人均付费',
    ])
    expect(Object.keys(cells(app, 'overview'))).toEqual(['礼物收入', '弹幕条数', '日均礼物人数', '日均弹幕人数', '直播时长', '人气峰值', '日均活跃观众', '订阅变化'])
    // only the rankings tab's three backend requests showed the loading indicator
    expect(app.platform.loading.shows).toHaveLength(3)
  })

  it('formats subscribers and every overview cell with 万, the shares with "%", the rest as they come', async () => {
    reply([
      section('anchor-baseLive', { anchor_name: '主播', platform: '虎牙', anchor_location: '重庆', anchor_labels: [], introduction: '' }),
      section('anchor-live-summary', {
        anchor_data: {
          anchor_level: 'S',
          whole_rank: 12,
          type_rank: 3,
          xhl_zs: 45678,
          follow_number: 10001,
          grow_up: 88,
          interaction_percent: '35.2',
          average_money: 123456.78,
        },
      }),
      section('anchor-live-4-stat', {
        all_gift_price: 10000,
        msg_count: 10001,
        charge_gift_sender: 25000,
        msg_sender: 999,
        airtime: 12345,
        maxViewCount: 5200000,
        active_sender: 300,
      }),
    ])
    const app = await openDetail('id=1&index=1')
    // Of this block only 订阅数 is converted: 指数 and 人均付费 stay plain although both exceed 10000.
    expect(cells(app, 'live')).toEqual({
      主播评级: 'S',
      全网排名: '12',
      分类排名: '3',
      指数: '45678',
      订阅数: '1.01万',
      成长指数: '88',
      互动用户占比: '35.2%',
      // a share without its value shows only the sign
      付费用户占比: '%',
      人均付费: '123456.78',
    })
    // Conversion starts above 10000, so 10000 itself stays plain. Two decimals are kept and
    // rounded up: 10001 / 10000 = 1.0001 gives 1.01, and 12345 gives 1.2345, then 1.24. Trailing
    // zeros are dropped, as in 2.5万 and 520万. The reply has no new_followNumber, hence the blank
    // last cell.
    expect(cells(app, 'overview')).toEqual({
      礼物收入: '10000',
      弹幕条数: '1.01万',
      日均礼物人数: '2.5万',
      日均弹幕人数: '999',
      直播时长: '1.24万',
      人气峰值: '520万',
      日均活跃观众: '300',
      订阅变化: '',
    })
    // an empty introduction is not shown
    expect(app.topElement().querySelector('.entry-intro')).toBeNull()
  })

  it('takes a Douyin anchor head from its base section, and leaves the head and title empty without one', async () => {
    const app = await openDetail('id=101620&index=2')
    expect(app.top().title.value).toBe('蔚蓝小貂')
    expect(textOf(app, '.entry-head__platform')).toBe('抖音')
    expect(all(app, '.entry-head .entry-tag')).toHaveLength(0)

    // readDetail accepts an anchor-base section only when its platform_name is 抖音, so this one
    // leaves info null. The second section still fills the overview, which shows that the blank
    // head does not come from a failed load.
    reply([section('anchor-base', { live_basic_data: { nickname: '别处', platform_name: '斗鱼' } }), section('anchor-live-4-stat', { msg_count: 5 })])
    await app.open('/pages/tabBar/list/P_Detail?id=2')
    expect(app.top().title.value).toBe('')
    expect(textOf(app, '.entry-head__name')).toBe('')
    expect(cells(app, 'overview').弹幕条数).toBe('5')
  })
})

describe('tycoon detail', () => {
  it('shows a seeded tycoon: avatar, name, spending in 万 and the liked categories', async () => {
    const app = await openDetail('id=880101&index=3')
    expect(app.top().title.value).toBe('神豪李少')
    expect(app.topElement().querySelector('.entry--tycoon')).not.toBeNull()
    expect(app.topElement().querySelector('.entry-head img')!.getAttribute('src')).toBe('/api/__standin/picture/tycoon-880101.svg')
    expect(app.topElement().querySelector('.entry-head__platform')).toBeNull()
    expect(Object.keys(cells(app, 'tycoon'))).toEqual(['土豪总消费', '近30天消费', '喜欢的分类'])
    expect(cells(app, 'tycoon').土豪总消费).toMatch(/万$/)
    expect(texts(app, '[data-block="tycoon"] .entry-tag')).toEqual(['英雄联盟', '绝地求生'])
  })

  it('shows the platform icon without an avatar, and nothing with an empty reply', async () => {
    reply([section('tuhao-base', { xhl_nickname: '豪横', xhl_avatar: '', platform_icon: 'https://img.example.com/p.png', all_time_gift_value: 10000 })])
    const app = await openDetail('id=7&index=3')
    expect(app.topElement().querySelector('.entry-head img')!.getAttribute('src')).toBe('https://img.example.com/p.png')
    // The amount sits exactly on the limit and therefore carries no 万. Fields missing from the
    // reply give blank cells, not "undefined" or 0.
    expect(cells(app, 'tycoon')).toEqual({ 土豪总消费: '10000', 近30天消费: '', 喜欢的分类: '' })

    // With no sections readDetail returns a null info, and detailTitle turns that into an empty
    // title.
    reply([])
    await app.open('/pages/tabBar/list/P_Detail?id=8&index=3')
    expect(app.top().title.value).toBe('')
    expect(textOf(app, '.entry-head__name')).toBe('')
  })

  it.each([
    ['index=0', false],
    ['index=1', false],
    ['index=2', false],
    ['', false],
    ['index=3', true],
  ])('with the query %j shows the tycoon form: %s', async (query, tycoon) => {
    // Every row gets the same tycoon section, so the form can depend only on the index and not on
    // what the service returns. The row with the empty query opens "id=9&", which has no index at
    // all.
    reply([section('tuhao-base', { xhl_nickname: '同一份' })])
    const app = await openDetail(`id=9&${query}`)
    expect(app.topElement().querySelector('.entry--tycoon') !== null).toBe(tycoon)
    expect(app.topElement().querySelector('.entry--anchor') !== null).toBe(!tycoon)
  })
})

describe('detail failures and the id', () => {
  // The two rows fail at different levels: the first is a normal HTTP answer whose flag is not
  // SUCCESS, the second a network error with no answer to read a message from.
  it.each([
    ['a refusal toasts the service message', () => HttpResponse.json({ flag: 'FAIL', msg: '未找到该主播的数据' }), '未找到该主播的数据'],
    ['a lost connection toasts the busy text', () => HttpResponse.error(), '服务器繁忙，请稍后重试'],
  ])('%s and leaves the page empty', async (_, fault, text) => {
    server.use(http.get(DETAIL, fault))
    const app = await openDetail('id=100288&index=0')
    // The full list is compared, so a second toast for the same failure would break this.
    expect(toastTexts(app)).toEqual([text])
    expect(app.platform.lastToast()).toMatchObject({ icon: 'none' })
    expect(app.top().title.value).toBe('')
    expect(textOf(app, '.entry-head__name')).toBe('')
  })

  it('sends an id that would add a key or leave the path encoded, so the service reads it as one id', async () => {
    // Encoded here so that the page's own query keeps the value whole; a bare & would end the id
    // at "1". The page gets the decoded text, and detailAddress encodes it again for the service,
    // turning & into %26 and / into %2F while the dots stay. The refusal toast below shows that
    // the service looked up the whole text and found no anchor.
    const app = await openDetail(`id=${encodeURIComponent('1&mallToken=x/../a')}&index=0`)
    expect(detailRequests(app).map((r) => r.url)).toEqual([DETAIL + '?roomId=1%26mallToken%3Dx%2F..%2Fa'])
    expect(toastTexts(app)).toEqual(['未找到该主播的数据'])
  })
})
