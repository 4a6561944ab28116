import { beforeEach, describe, expect, it } from 'vitest'
import { api, currentWorld, http, HttpResponse, server } from '@/test/server'
import { installTestPlatform } from '@/test/platform'
import type { TestPlatform } from '@/platform/testing'
import { BannerSlot, getBannerList } from './banner'
import { getProductTypes, parseTypeImg } from './product-type'

let platform: TestPlatform
beforeEach(() => {
  platform = installTestPlatform()
})

describe('banners', () => {
  // The address is cut down to what follows "/api/", and the exact match on the data shows that no
  // login fields travel along.
  it('asks for a slot with its Cid alone and answers its pictures', async () => {
    const list = await getBannerList(BannerSlot.hotProducts)
    expect(platform.requests.map((r) => [r.method, r.url.replace(/^.*\/api\//, ''), r.data])).toEqual([
      ['POST', 'Banner/BannerList', { Cid: 14 }],
    ])
    expect(list).toHaveLength(3)
    expect(list![0].Pic).toMatch(/^\/api\/__standin\/picture\/banner-14-1\.svg$/)
  })

  // Editing the world directly is enough, since the shared setup resets it before each test.
  it('answers an empty list for a slot without banners', async () => {
    currentWorld().banners[BannerSlot.welfare] = []
    expect(await getBannerList(BannerSlot.welfare)).toEqual([])
  })

  // undefined means a refusal and [] means nothing to show, so callers can tell them apart. Rows
  // are copied down to Pic, which is why Id: 1 is gone from the expected banner.
  it.each([
    ['a refusal', { code: 1, msg: '暂无', data: null }, undefined],
    ['a reply without a list', { code: 0, msg: '', data: null }, []],
    ['rows without a picture', { code: 0, msg: '', data: [{ Pic: 'https://cdn.example/a.jpg', Id: 1 }, { Id: 2 }, null] }, [{ Pic: 'https://cdn.example/a.jpg' }]],
  ])('copes with %s', async (_label, reply, expected) => {
    server.use(http.post(api('Banner/BannerList'), () => HttpResponse.json(reply)))
    expect(await getBannerList(BannerSlot.discovery)).toEqual(expected)
  })
})

describe('product types', () => {
  it('asks with a GET and answers the types in display order', async () => {
    const types = await getProductTypes()
    expect(platform.requests.map((r) => [r.method, r.url.replace(/^.*\/api\//, '')])).toEqual([['GET', 'Goods/GetProductType']])
    expect(types!.map((t) => t.TypeName).slice(0, 3)).toEqual(['美妆护肤', '服饰鞋包', '食品生鲜'])
    expect(parseTypeImg(types![0].TypeImg)).toHaveLength(2)
    // the seeded types without pictures
    expect(types!.slice(-2).map((t) => parseTypeImg(t.TypeImg))).toEqual([[], []])
  })

  it('answers undefined when the backend refuses', async () => {
    server.use(http.get(api('Goods/GetProductType'), () => HttpResponse.json({ code: 1, msg: '失败', data: null })))
    expect(await getProductTypes()).toBeUndefined()
  })

  // Bad input of any kind here gives an empty list instead of an exception, and one bad row costs
  // only itself: of three rows, the middle one survives. The extra field x is dropped.
  it.each([
    ['missing', undefined, []],
    ['null', null, []],
    ['empty', '', []],
    ['broken', '[{"Pic":', []],
    ['not a list', '{"Pic":"https://cdn.example/a.png"}', []],
    ['a list', '[{"Pic":"https://cdn.example/a.png"},{"Pic":"https://cdn.example/b.png","x":1}]', [{ Pic: 'https://cdn.example/a.png' }, { Pic: 'https://cdn.example/b.png' }]],
    ['a list with a bad row', '[{"Pic":1},{"Pic":"https://cdn.example/a.png"},"x"]', [{ Pic: 'https://cdn.example/a.png' }]],
  ])('reads the TypeImg text when %s', (_label, text, pictures) => {
    expect(parseTypeImg(text)).toEqual(pictures)
  })
})
