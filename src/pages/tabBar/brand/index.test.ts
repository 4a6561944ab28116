/*
 * Drives the brand tab in the test app and checks what it requests, shows and opens. openBrand
 * gives a settled page with the first type selected; selectType then moves to another type, and
 * the cases read the DOM, the recorded requests or the router log. Expected names and ids come
 * from the test backend's current world or are written out. A reply replaced with server.use must
 * be in place before its request leaves, so cases about the first load install it before openBrand
 * and the others after it.
 */
import { describe, expect, it } from 'vitest'
import { LOGGED_IN, openApp, type TestApp } from '@/test/app'
import { tap } from '@/test/dom'
import { HttpResponse, api, currentWorld, delay, http, server } from '@/test/server'
import './index.vue'

const BRAND = '/pages/tabBar/brand/index'
const CLASSES = 'Goods/GetProductClass'

const page = (app: TestApp) => app.topElement()
const all = (app: TestApp, selector: string) => [...page(app).querySelectorAll<HTMLElement>(selector)]
const texts = (app: TestApp, selector: string) => all(app, selector).map((el) => el.textContent?.trim())
const pictures = (app: TestApp, selector: string) => all(app, selector).map((img) => img.getAttribute('src'))
/**
 * The greedy match cuts through the last "/api/", which leaves "Goods/GetProductClass" whatever
 * host stands in front.
 */
const pathOf = (url: string) => url.replace(/^.*\/api\//, '')
const classBodies = (app: TestApp) => app.platform.requests.filter((r) => pathOf(r.url) === CLASSES).map((r) => r.data)
const typePicture = (name: string) => `/api/__standin/picture/${name}.svg`
/**
 * Positions count from 0 like the productTypes array while nth-child counts from 1, so position 5
 * taps the sixth type.
 */
const selectType = (app: TestApp, position: number) => tap(app, `.brand__type:nth-child(${position + 1})`)

/**
 * The default is a fresh copy, so nothing a run does to its storage object can reach the shared
 * LOGGED_IN.
 */
async function openBrand(storage: Record<string, string> = { ...LOGGED_IN }): Promise<TestApp> {
  const app = await openApp({ url: BRAND, storage })
  // One timer turn lets work queued during opening start, so that settle has it to wait for.
  await new Promise((resolve) => setTimeout(resolve, 0))
  await app.settle()
  return app
}

/**
 * These are the login fields expected in request bodies; they have to agree with the member stored
 * in LOGGED_IN.
 */
const LOGIN = { UserId: '10001', Token: 'tok-10001' }

describe('the brand tab', () => {
  it('lists the types, and shows the first type with its pictures and brand classes', async () => {
    const app = await openBrand()
    // Order counts here: the class request needs the Id of the first type, so it can only follow
    // the type list. The type list goes out with empty data, the class list with the login fields.
    expect(app.platform.requests.map((r) => [pathOf(r.url), r.method, r.data])).toEqual([
      ['Goods/GetProductType', 'GET', {}],
      [CLASSES, 'POST', { ...LOGIN, TypeId: 1 }],
    ])
    expect(page(app).querySelector<HTMLInputElement>('.brand__search-field')!.placeholder).toBe('请输入您想搜索的内容')
    expect(texts(app, '.brand__type')).toEqual(currentWorld().productTypes.map((t) => t.TypeName))
    expect(texts(app, '.brand__type--active')).toEqual(['美妆护肤'])
    // the first type shows every picture in a swiper
    expect(pictures(app, '.brand__swiper .brand__picture')).toEqual([typePicture('type-1'), typePicture('type-1-b')])
    expect(texts(app, '.brand__title')).toEqual(['美妆护肤'])
    expect(texts(app, '.brand__class-name')).toEqual(['蔚蓝美妆', '植萃之源', '水光实验室'])
    expect(pictures(app, '.brand__class-pic')).toEqual([101, 102, 103].map((id) => typePicture(`class-${id}`)))
  })

  it('a class opens the class list of the type at its own position', async () => {
    const app = await openBrand()
    // The third card gives index=2, counted from 0, and its class Id 103 travels as text.
    await tap(app, '.brand__class:nth-child(3)')
    expect(app.router.log.at(-1)?.url).toBe('/pages/brandDetails/brandDetails?TypeId=1&text=103&index=2')
  })

  it('a tap on the search box opens the search without a query', async () => {
    const app = await openBrand()
    await tap(app, '.brand__search')
    expect(app.router.log.at(-1)?.url).toBe('/pages/search/index?')
  })

  // Position 0 is left out on purpose of these rows: the first type draws a swiper, the types at
  // 1, 6 and 7 draw none, whatever number of pictures they have.
  it.each([
    ['a type with one picture shows it alone', 1, [typePicture('type-2')], ['轻羽运动']],
    ['a type whose pictures are an empty text shows none', 6, [], ['轻羽户外']],
    ['a type without pictures shows none', 7, [], ['竹语']],
  ])('%s', async (_case, position, shown, classes) => {
    const app = await openBrand()
    await selectType(app, position)
    // Opening the page has already sent a class request for the first type, so the tap's request
    // is the last one.
    expect(classBodies(app).at(-1)).toEqual({ ...LOGIN, TypeId: currentWorld().productTypes[position].Id })
    expect(all(app, '.brand__swiper')).toHaveLength(0)
    expect(pictures(app, '.brand__picture')).toEqual(shown)
    expect(texts(app, '.brand__class-name')).toEqual(classes)
  })

  it('a type without classes shows the empty state in the grid', async () => {
    const app = await openBrand()
    await selectType(app, 5)
    expect(texts(app, '.brand__title')).toEqual(['母婴玩具'])
    expect(texts(app, '.brand__side .not-data__title')).toEqual(['暂无数据'])
  })

  it('a first type whose pictures are an empty text shows an empty swiper', async () => {
    // One type makes up the whole list, so it is also the first and gets the swiper even with
    // nothing to put in it. The class request is not replaced and still finds the classes of Id 7.
    server.use(http.get(api('Goods/GetProductType'), () => HttpResponse.json({ code: 0, msg: '', data: [{ Id: 7, TypeName: '运动户外', TypeImg: '' }] })))
    const app = await openBrand()
    expect(all(app, '.brand__swiper')).toHaveLength(1)
    expect(all(app, '.brand__picture')).toHaveLength(0)
    expect(texts(app, '.brand__class-name')).toEqual(['轻羽户外'])
  })

  it('a refused class list leaves the former classes, and they still open their own type', async () => {
    const app = await openBrand()
    // Installed after opening, so the first type's classes have already loaded and are there to be
    // kept.
    server.use(http.post(api(CLASSES), () => HttpResponse.json({ code: 1, msg: '分类加载失败', data: null })))
    await selectType(app, 2)
    expect(texts(app, '.brand__title')).toEqual(['食品生鲜'])
    expect(texts(app, '.brand__class-name')).toEqual(['蔚蓝美妆', '植萃之源', '水光实验室'])
    // The title has moved on to the new type, but the cards still belong to type 1. The link must
    // therefore take TypeId from the classes shown; the selected type would pair class 102 with
    // the wrong type.
    await tap(app, '.brand__class:nth-child(2)')
    expect(app.router.log.at(-1)?.url).toBe('/pages/brandDetails/brandDetails?TypeId=1&text=102&index=1')
  })

  it('shows the classes of the type chosen last when an earlier answer comes late', async () => {
    const app = await openBrand()
    server.use(
      http.post(api(CLASSES), async ({ request }) => {
        const { TypeId } = (await request.json()) as { TypeId: number }
        // The type at position 2 has Id 3 and answers after 60 ms, while the type at position 4
        // answers without delay, so the replies arrive in reverse order.
        if (TypeId === 3) await delay(60)
        return HttpResponse.json({ code: 0, msg: '', data: currentWorld().brandClasses.filter((c) => c.TypeId === TypeId) })
      }),
    )
    // Left without await on purpose: waiting would let the first reply arrive before the second
    // tap, and there would be no race.
    void selectType(app, 2)
    await selectType(app, 4)
    // 80 ms outlasts the 60 ms delay, so the late reply has come in before the grid is read.
    await new Promise((resolve) => setTimeout(resolve, 80))
    await app.settle()
    expect(texts(app, '.brand__title')).toEqual(['数码家电'])
    expect(texts(app, '.brand__class-name')).toEqual(['声悦科技', '悦享智能'])
  })

  it('loads once: coming back to the tab shows what it held', async () => {
    const app = await openBrand()
    await selectType(app, 2)
    await app.router.switchTab('/pages/tabBar/index/index')
    await app.settle()
    // The home tab loads its flash sale from a "Goods/" path too. Emptying the log once that tab
    // has settled keeps its request out of the filter below.
    app.platform.requests.length = 0
    await app.router.switchTab(BRAND)
    await app.settle()
    expect(app.platform.requests.filter((r) => /Goods\//.test(r.url))).toEqual([])
    expect(texts(app, '.brand__type--active')).toEqual(['食品生鲜'])
    expect(texts(app, '.brand__class-name')).toEqual(['悦享健康', '晨光农场', '山野咖啡'])
  })
})
