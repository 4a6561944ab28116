/*
 * Runs the results page in a test app against the mock backend. The page searches as soon as it
 * opens with the keyword from its query, and again from its own box without leaving the page. The
 * tests compare the requests sent, the cards shown and the history in storage, first for products
 * and then for posts, which use another endpoint and another history. Handlers replaced before the
 * page opens affect the first search; those replaced afterwards affect only later ones.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { openApp, LOGGED_IN, type TestApp } from '@/test/app'
import { api, currentWorld, http, HttpResponse, server } from '@/test/server'
import { gate } from '@/test/gate'
import { fill, toastTexts } from '@/test/dom'

// the page and the cards it shows compile once, before the first test's clock starts
beforeAll(() => import('./searchRes.vue'), 60000)

/**
 * Cuts each URL down to what follows "/api/" but keeps the query string, because product searches
 * carry the keyword there.
 */
const sent = (app: TestApp) => app.platform.requests.map((r) => ({ path: r.url.replace(/^.*\/api\//, ''), data: r.data }))
/**
 * Pairs of class and name in page order, covering both card kinds. The full class string is
 * compared, so the pair tells an ordinary card from a pre-sale one.
 */
const names = (app: TestApp) =>
  [...app.topElement().querySelectorAll('.hot-product-card, .pre-product-card')].map((c) => [
    c.className,
    c.querySelector('.product-card__name, .pre-product-card__name')?.textContent,
  ])
const postCards = (app: TestApp) => [...app.topElement().querySelectorAll<HTMLElement>('.find-card')]
const emptyShown = (app: TestApp) => app.topElement().querySelector('.not-data') !== null

function openResults(query: string, storage: Record<string, unknown> = {}): Promise<TestApp> {
  return openApp({ url: '/pages/search/searchRes' + query, storage: { ...LOGGED_IN, ...storage } })
}

async function searchInBox(app: TestApp, text: string): Promise<void> {
  fill(app, '.search-box__input', text)
  // Submits the form as the confirm key would, then waits so that callers see the outcome.
  app.topElement().querySelector('form.search-box')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await app.settle()
}

/**
 * A minimal backend row whose name follows from its id, so id 9 is shown as 商品9; IsSale picks the
 * card kind, and 2 gets no card.
 */
const productRow = (ProductId: number, IsSale: number) => ({
  ProductId,
  ProcductName: `商品${ProductId}`,
  LogPath: '',
  Synopsis: '',
  IsSale,
  SalesVolume: 1,
  Stock: 10,
  MarketPrice: 20,
  Price: 10,
})

describe('product search results', () => {
  it('searches the keyword in the query, records it and shows a card per ordinary or pre-sale row', async () => {
    const app = await openResults('?keyWords=' + encodeURIComponent('面膜') + '&myType=-1', { historyList: ['手霜'] })
    expect(app.top().title.value).toBe('搜索结果')
    expect(sent(app)).toEqual([{ path: 'WDIndex/GetSearch?keyWords=%E9%9D%A2%E8%86%9C', data: {} }])
    // Exactly one loading indicator is shown for the one search.
    expect(app.platform.loading.shows).toEqual([{ title: '加载中' }])
    expect(app.platform.storageData.get('historyList')).toEqual(['面膜', '手霜'])
    expect(names(app)).toEqual([['hot-product-card', '蔚蓝玻尿酸补水面膜 10片装']])
    // the row's Synopsis shows as the card's tags
    expect([...app.topElement().querySelectorAll('.product-card__tag')].map((t) => t.textContent)).toEqual(['补水', '保湿', '敏感肌可用'])
    expect(app.topElement().querySelector<HTMLInputElement>('.search-box__input')!.value).toBe('面膜')
  })

  it('sends an empty keyword, leaves the history alone and shows no card for welfare items', async () => {
    const app = await openResults('?keyWords=&myType=-1', { historyList: ['手霜'] })
    expect(sent(app)).toEqual([{ path: 'WDIndex/GetSearch?keyWords=', data: {} }])
    expect(app.platform.storageData.get('historyList')).toEqual(['手霜'])
    // The expectation is built from the mock world, where the kind is called SaleKind. Welfare
    // items are dropped, and the rest must appear in the same order and number.
    const shown = currentWorld().products.filter((p) => p.SaleKind !== 2)
    expect(names(app).map(([kind]) => kind)).toEqual(shown.map((p) => (p.SaleKind === 1 ? 'pre-product-card' : 'hot-product-card')))
  })

  it('keeps a keyword holding "&" whole on its way to the backend', async () => {
    // Without myType the page searches products. The "&" has to be encoded again for the request
    // as %26, or the backend would read the keyword as ending at 主机; the history keeps the plain
    // text.
    const app = await openResults('?keyWords=' + encodeURIComponent('主机&收纳'))
    expect(sent(app)[0].path).toBe('WDIndex/GetSearch?keyWords=%E4%B8%BB%E6%9C%BA%26%E6%94%B6%E7%BA%B3')
    expect(app.platform.storageData.get('historyList')).toEqual(['主机&收纳'])
  })

  it('shows neither cards nor the empty state when every row is a free welfare item', async () => {
    // Set before the page opens, because opening already sends the search.
    server.use(http.post(api('WDIndex/GetSearch'), () => HttpResponse.json({ code: 0, msg: '', data: [productRow(1, 2), productRow(2, 2)] })))
    const app = await openResults('?keyWords=' + encodeURIComponent('体验装'))
    expect(names(app)).toEqual([])
    // The empty state depends on the rows received, not on the cards drawn: two rows came back, so
    // it stays hidden.
    expect(emptyShown(app)).toBe(false)
  })

  it('replaces the rows in place for a search from its own box, and the history follows', async () => {
    const app = await openResults('?keyWords=' + encodeURIComponent('面膜'), { historyList: ['手霜'] })
    // Copied so that a later change to the router's own list cannot alter the value compared
    // against.
    const stack = [...app.router.stack.value]
    await searchInBox(app, '手霜')
    expect(app.router.stack.value).toEqual(stack)
    expect(names(app)).toEqual([['hot-product-card', '山茶花润养护手霜']])
    // 手霜 was already stored, so it moves to the front instead of appearing twice.
    expect(app.platform.storageData.get('historyList')).toEqual(['手霜', '面膜'])
    await searchInBox(app, '没有这种商品')
    expect(names(app)).toEqual([])
    expect(emptyShown(app)).toBe(true)
  })

  it('drops the reply of a search that a newer one has overtaken', async () => {
    const app = await openResults('?keyWords=' + encodeURIComponent('面膜'))
    // Holds the reply to the first search until the test opens it, which makes the order of the
    // replies certain.
    const slow = gate()
    server.use(
      http.post(api('WDIndex/GetSearch'), async ({ request }) => {
        const key = new URL(request.url).searchParams.get('keyWords')
        // A handler that returns nothing passes the request on to the next matching one, so the
        // search for 手霜 is answered by the mock world at once.
        if (key !== '防晒') return
        await slow.passed
        return HttpResponse.json({ code: 0, msg: '', data: [productRow(9, 0)] })
      }),
    )
    await searchInBox(app, '防晒')
    await searchInBox(app, '手霜')
    // The older reply now arrives last with 商品9; without the check for a newer search it would
    // replace the hand cream.
    slow.open()
    await app.settle()
    expect(names(app)).toEqual([['hot-product-card', '山茶花润养护手霜']])
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 1, msg: '搜索太频繁', data: null }), ['搜索太频繁']],
    ['a server error', () => new HttpResponse('', { status: 500 }), ['服务器繁忙，请稍后重试']],
  ])('keeps the rows after %s', async (_case, reply, toasts) => {
    const app = await openResults('?keyWords=' + encodeURIComponent('面膜'))
    // Swapped in only after the first search has succeeded, so there are rows on the page to keep.
    server.use(http.post(api('WDIndex/GetSearch'), reply))
    await searchInBox(app, '手霜')
    // The card still belongs to 面膜 although the failed search was for 手霜.
    expect(names(app)).toEqual([['hot-product-card', '蔚蓝玻尿酸补水面膜 10片装']])
    expect(emptyShown(app)).toBe(false)
    expect(toastTexts(app)).toEqual(toasts)
  })
})

describe('post search results', () => {
  it('searches posts with the login and the kind, records the keyword apart from products, and shows each row by its SourceType', async () => {
    const app = await openResults('?keyWords=' + encodeURIComponent('带货') + '&myType=4', { historyList: ['面膜'] })
    // The keyword travels in the body here, beside the stored login and the numeric kind; product
    // searches put it in the URL and send an empty body.
    expect(sent(app)).toEqual([{ path: 'Find/FindSearch', data: { UserId: '10001', Token: 'tok-10001', myType: 4, SearchKey: '带货' } }])
    expect(app.platform.storageData.get('historyLists')).toEqual(['带货'])
    expect(app.platform.storageData.get('historyList')).toEqual(['面膜'])
    const cards = postCards(app)
    expect(cards.map((c) => c.classList.contains('find-card--picture'))).toEqual([false, true])
    expect(cards[0].querySelector('.find-card__title')!.textContent).toBe('我的带货选品思路')
    // The second card is the picture one, and its click must open the detail page with type=3.
    cards[1].click()
    await app.settle()
    expect(app.router.log.at(-1)!.url).toBe('/pages/findSon/findDetail/index?id=701&type=3')
  })

  // A null or absent data field under code 0 counts as no rows, not as a failure.
  it.each([
    ['no rows', { code: 0, msg: '', data: [] }],
    ['a data of null', { code: 0, msg: '', data: null }],
    ['no data at all', { code: 0, msg: '' }],
  ])('shows the empty state for %s', async (_case, reply) => {
    server.use(http.post(api('Find/FindSearch'), () => HttpResponse.json(reply)))
    const app = await openResults('?keyWords=abc&myType=4')
    expect(postCards(app)).toEqual([])
    expect(emptyShown(app)).toBe(true)
  })
})
