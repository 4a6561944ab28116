/*
 * Drives the brand class page in a running app against the test server, after a check of the plain
 * mapping goodsCard. The helpers read the page's DOM and the log of sent requests, and openDetails
 * opens the page with a query that names the type, the class and the tab index. The goods list is
 * followed through first load, paging, class changes, and empty, late or refused replies, then the
 * cart badge. In the footer's data-status, 0 means that more pages may follow and 2 that the list
 * has ended.
 */
import { describe, expect, it } from 'vitest'
import { LOGGED_IN, openApp, type TestApp } from '@/test/app'
import { tap, toastTexts } from '@/test/dom'
import { HttpResponse, api, currentWorld, delay, http, server } from '@/test/server'
import { patchWorld } from '~backend/world'
import { goodsCard } from './goods-row'
import './brandDetails.vue'
import '@/components/hot-product-card/hot-product-card.vue'

const DETAILS = '/pages/brandDetails/brandDetails'
const GOODS = 'Goods/GoodsList'
const LOGIN = { UserId: '10001', Token: 'tok-10001' }

const page = (app: TestApp) => app.topElement()
const all = (app: TestApp, selector: string) => [...page(app).querySelectorAll<HTMLElement>(selector)]
const texts = (app: TestApp, selector: string) => all(app, selector).map((el) => el.textContent?.trim())
/**
 * Cuts everything up to and including /api/, so that requests compare by endpoint whatever the
 * origin.
 */
const pathOf = (url: string) => url.replace(/^.*\/api\//, '')
const goodsBodies = (app: TestApp) => app.platform.requests.filter((r) => pathOf(r.url) === GOODS).map((r) => r.data as { Page: number; ClassId: number })
const names = (app: TestApp) => texts(app, '.hot-product-card .product-card__name')
/**
 * Null means that no footer is rendered, as for a class without goods.
 */
const footer = (app: TestApp) => page(app).querySelector('.load-more')?.getAttribute('data-status') ?? null
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function openDetails(query: string, storage: Record<string, string> = { ...LOGGED_IN }): Promise<TestApp> {
  const app = await openApp({ url: `${DETAILS}?${query}`, storage })
  // Gives timers that are already due their turn, so that the work they start is settled as well.
  await wait(0)
  await app.settle()
  return app
}

function goodsRows(n: number, from = 1) {
  // Ids count up from the second argument: goodsRows(2, 1030) gives 商品1030 and 商品1031, so a name
  // can tell which request it came from.
  return Array.from({ length: n }, (_, i) => ({
    Id: from + i,
    Name: `商品${from + i}`,
    PicNo: `/g${from + i}.svg`,
    KeywordName: '好用,实惠',
    Price: 30,
    SalesVolume: 2,
    Stock: 8,
    MarketPrice: 50,
  }))
}

describe('a goods row becomes a card', () => {
  it('takes its id, name, picture and tags under the card names, and its price also as the platform price', () => {
    // FlashSaleId has no card name of its own; it is here to show that such fields pass through
    // unchanged.
    const row = { Id: 7, Name: '护手霜', PicNo: '/h.svg', KeywordName: '滋润,便携', Price: 39, SalesVolume: 3, Stock: 9, MarketPrice: 69, FlashSaleId: 0 }
    expect(goodsCard(row)).toEqual({
      ...row,
      ProductId: 7,
      ProductName: '护手霜',
      LogPath: '/h.svg',
      ProductCharacteristic: '滋润,便携',
      PlatformPrice: 39,
    })
  })
})

describe('the brand class list', () => {
  it('asks for the classes of the type without the login, selects the tapped class and lists its goods', async () => {
    const app = await openDetails('TypeId=1&text=103&index=2')
    expect(app.top().title.value).toBe('品牌信息')
    // The cart count is filtered out because it goes out on a timer of its own and may or may not
    // be in the log yet. Of the query values, TypeId is sent as the string it was, while ClassId
    // becomes a number.
    expect(app.platform.requests.filter((r) => pathOf(r.url) !== 'Cart/GoodsCartNum').map((r) => [pathOf(r.url), r.data])).toEqual([
      ['Goods/GetProductClass', { TypeId: '1' }],
      [GOODS, { ...LOGIN, Page: 1, PageSize: 10, ClassId: 103 }],
    ])
    expect(texts(app, '.my-tab__item')).toEqual(['蔚蓝美妆', '植萃之源', '水光实验室'])
    expect(texts(app, '.my-tab__item--active')).toEqual(['水光实验室'])
    // The tab row scrolls to the chosen class by an element id made of "text" and the class id.
    expect(page(app).querySelector('.my-tab__row')!.getAttribute('data-scroll-into')).toBe('text103')
    // goods on sale only, each shown under its own name, picture and tags
    expect(names(app)).toEqual(['多肽紧致眼霜 15g', '烟酰胺焕亮精华 30ml', '胶原蛋白眼膜 30对'])
    expect(all(app, '.product-card__picture img').map((img) => img.getAttribute('src'))).toEqual(
      [1307, 1312, 1313].map((id) => `/api/__standin/picture/cover-${id}.svg`),
    )
    expect(texts(app, '.hot-product-card:first-child .product-card__tag')).toEqual(['淡化细纹', '紧致'])
    // Three goods are fewer than the page size of 10, so the list ends with its first page.
    expect(footer(app)).toBe('2')
  })

  it('a class of exactly ten goods stays open; an empty second page ends it and adds nothing', async () => {
    const app = await openDetails('TypeId=1&text=102&index=1')
    // Ten rows fill a page exactly, so the page cannot know yet whether more follow and leaves the
    // footer at 0.
    expect(names(app)).toHaveLength(10)
    expect(footer(app)).toBe('0')
    await app.reachBottom()
    expect(goodsBodies(app).map((b) => [b.ClassId, b.Page])).toEqual([
      [102, 1],
      [102, 2],
    ])
    expect(names(app)).toHaveLength(10)
    expect(footer(app)).toBe('2')
    await app.reachBottom()
    // Still two requests: once the list has ended, reaching the bottom asks for nothing.
    expect(goodsBodies(app)).toHaveLength(2)
  })

  it('a class without goods shows the empty state', async () => {
    const app = await openDetails('TypeId=7&text=701&index=0')
    expect(texts(app, '.not-data__title')).toEqual(['暂无数据'])
    expect(page(app).querySelector('.load-more')).toBeNull()
  })

  it('a tab change empties the list and asks page 1 of the new class; the footer keeps its state until the reply', async () => {
    const app = await openDetails('TypeId=1&text=102&index=1')
    await app.reachBottom()
    expect(footer(app)).toBe('2')
    server.use(
      http.post(api(GOODS), async () => {
        // The delay opens a gap in which the emptied list and the unanswered request can be
        // observed.
        await delay(40)
        return HttpResponse.json({ code: 0, msg: '', data: goodsRows(10) })
      }),
    )
    page(app).querySelector<HTMLElement>('.my-tab__item:nth-child(1)')!.click()
    // Long enough for the request to be logged, yet well short of the 40 ms reply.
    await wait(5)
    expect(goodsBodies(app).at(-1)).toEqual({ ...LOGIN, Page: 1, PageSize: 10, ClassId: 101 })
    expect(names(app)).toEqual([])
    await wait(60)
    await app.settle()
    expect(names(app)).toEqual(goodsRows(10).map((r) => r.Name))
    expect(footer(app)).toBe('0')
  })

  it('drops the goods of a class left behind', async () => {
    server.use(
      http.post(api(GOODS), async ({ request }) => {
        const { ClassId } = (await request.json()) as { ClassId: number }
        // Class 101 answers 60 ms late, so its rows, numbered from 1010, arrive after those of
        // class 103, numbered from 1030.
        if (ClassId === 101) await delay(60)
        return HttpResponse.json({ code: 0, msg: '', data: goodsRows(2, ClassId * 10) })
      }),
    )
    // openDetails would wait and settle before returning, which could let the slow reply in before
    // the tab changes.
    const app = await openApp({ url: `${DETAILS}?TypeId=1&text=101&index=0`, storage: { ...LOGGED_IN } })
    await tap(app, '.my-tab__item:nth-child(3)')
    // 80 ms outlasts the late reply, so it has had its chance to overwrite the list before the
    // names are read.
    await wait(80)
    await app.settle()
    expect(names(app)).toEqual(['商品1030', '商品1031'])
  })

  it.each([
    ['a reply without rows ends the list', { code: 0, msg: '', data: null }, '2', []],
    ['a refused page changes nothing', { code: 1, msg: '商品加载失败', data: null }, '0', ['商品加载失败']],
  ])('%s', async (_case, reply, state, toasts) => {
    const app = await openDetails('TypeId=1&text=102&index=1')
    // Set after page 1 has loaded, so this reply answers the request for page 2.
    server.use(http.post(api(GOODS), () => HttpResponse.json(reply)))
    await app.reachBottom()
    expect(names(app)).toHaveLength(10)
    // Code 0 with null data counts as an empty page and ends the list. Code 1 leaves the footer at
    // 0, so the list is not taken as finished.
    expect(footer(app)).toBe(state)
    expect(toastTexts(app)).toEqual(toasts)
  })

  it('a refused class list sends no goods request', async () => {
    server.use(http.post(api('Goods/GetProductClass'), () => HttpResponse.json({ code: 1, msg: '分类加载失败', data: null })))
    const app = await openDetails('TypeId=1&text=101&index=0')
    expect(goodsBodies(app)).toEqual([])
    expect(texts(app, '.not-data__title')).toEqual(['暂无数据'])
    // Without a class list there is nothing to page through, so the bottom of the page must not
    // start a request either.
    await app.reachBottom()
    expect(goodsBodies(app)).toEqual([])
  })

  it('reads the cart badge 10 ms after the page shows', async () => {
    patchWorld(currentWorld(), { demoCartFor: 10001 })
    const app = await openDetails('TypeId=1&text=101&index=0')
    // Passes the 10 ms that the page waits before it asks for the count.
    await wait(20)
    await app.settle()
    expect(app.platform.requests.filter((r) => pathOf(r.url) === 'Cart/GoodsCartNum').map((r) => r.data)).toEqual([LOGIN])
    expect(page(app).querySelector('.to-car__badge')?.textContent).toBe('5')
    await tap(app, '.to-car')
    expect(app.top().route).toBe('pages/car/index')
  })

  it('reads the cart badge again after a card added its product to the cart', async () => {
    const app = await openDetails('TypeId=1&text=102&index=1')
    // Lets the count request of the page's own show go out first, so that the log cleared next
    // holds what the card's tap causes.
    await wait(20)
    app.platform.requests.length = 0
    // This tap opens a pop-up; the product goes into the cart with the pop-up's confirm button,
    // tapped further down.
    await tap(app, '.hot-product-card .product-card__cart')
    await wait(20)
    await app.settle()
    await tap(app, '.hot-product-card .popsku__confirm')
    await wait(20)
    await app.settle()
    // The count has to follow AddCart, or it could still be the old number. Taking the last two
    // entries ignores whatever was asked for before the confirmation.
    expect(app.platform.requests.map((r) => pathOf(r.url)).slice(-2)).toEqual(['Cart/AddCart', 'Cart/GoodsCartNum'])
    expect(page(app).querySelector('.to-car__badge')?.textContent).toBe('1')
  })
})
