/*
 * Checks how a product's specification list becomes the pop-up's two tables. The first group
 * passes hand-made items straight to the table builder, which needs neither app nor server. The
 * second opens the app first and goes through the request, looking either at what was sent and
 * built or at replies that must give no tables.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from '@/test/app'
import { HttpResponse, api, http, server } from '@/test/server'
import { fetchSpecTables, loadSpecTables, type SpecItem } from './spec'

/**
 * The image and price follow from Id, so item 2 costs 12 and an expected record can be traced to
 * its item.
 */
function item(Id: number, SpecValue: string, ProStock = 1, SpecText = ''): SpecItem {
  return { Id, SpecImage: `/img/${Id}.svg`, ProStock, Price: 10 + Id, SpecText, SpecName: '', SpecValue }
}

describe('the specification loader', () => {
  it('turns an empty list into no records and no groups', () => {
    expect(loadSpecTables([])).toEqual({ skuAll: [], sku: {} })
  })

  it('keeps reply order, lists groups by first appearance and does not merge equal values', () => {
    const { skuAll, sku } = loadSpecTables([
      item(1, '{"颜色":"红色","尺码":"S"}', 0, '红色 S'),
      item(2, '{"颜色":"红色","尺码":"M"}', 3, '红色 M'),
      item(3, '{"尺码":"S","颜色":"蓝色"}', 2, '蓝色 S'),
    ])
    expect(skuAll[1]).toEqual({ id: 2, img: '/img/2.svg', num: 3, price: 12, text: '红色 M', value: { 颜色: '红色', 尺码: 'M' } })
    // Item 3 names 尺码 first, but item 1 has already created both groups, so its order stands.
    expect(Object.keys(sku)).toEqual(['颜色', '尺码'])
    expect(sku['颜色'].map((e) => e.val)).toEqual(['红色', '红色', '蓝色'])
    expect(sku['尺码'].map((e) => e.val)).toEqual(['S', 'M', 'S'])
    expect(sku['颜色'].every((e) => !e.selectStatus && !e.status)).toBe(true)
  })

  it.each([
    ['an empty text', ''],
    ['damaged JSON', '{"颜色":'],
    ['a JSON list', '["红色"]'],
    ['JSON null', 'null'],
  ])('reads %s as a specification without groups', (_case, SpecValue) => {
    // The sound item comes first: the unreadable one keeps its record, with an empty value, and
    // adds no chip to any group.
    const { skuAll, sku } = loadSpecTables([item(1, '{"口味":"可可"}'), item(2, SpecValue)])
    expect(skuAll.map((r) => r.value)).toEqual([{ 口味: '可可' }, {}])
    expect(sku).toEqual({ 口味: [{ val: '可可', selectStatus: false, status: false }] })
  })
})

describe('"WDIndex/GetProductSpec"', () => {
  it('asks with the product id in the query of a POST without body fields', async () => {
    const app = await openApp()
    const tables = await fetchSpecTables(1003)
    const sent = app.platform.requests.find((r) => r.url.includes('WDIndex/GetProductSpec'))
    expect(sent).toMatchObject({ method: 'POST', url: api('WDIndex/GetProductSpec?productId=1003'), data: {} })
    expect(tables?.sku['香型'].map((e) => e.val)).toEqual(['山茶花', '白桃', '小苍兰'])
  })

  // The first case stops at the code check; the other two pass it and stop because SpecItems is
  // undefined, not an array.
  it.each([
    ['a code other than 0', { code: 1, msg: '商品已下架', data: null }],
    ['code 0 without a list', { code: 0, msg: '', data: {} }],
    ['code 0 without data', { code: 0, msg: '', data: null }],
  ])('gives nothing for %s', async (_case, body) => {
    await openApp()
    server.use(http.post(api('WDIndex/GetProductSpec'), () => HttpResponse.json(body)))
    expect(await fetchSpecTables(1002)).toBeUndefined()
  })
})
