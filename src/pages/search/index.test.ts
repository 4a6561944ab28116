/*
 * Runs the search page in a test app with a logged-in member and a history preset in storage. The
 * tests search through the box or a history chip, then check the results URL that was opened and,
 * after going back, the order of the chips. Products and posts keep separate histories, so the
 * presets often fill both to show that the right one is used.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { openApp, LOGGED_IN, type TestApp } from '@/test/app'
import { fill, tap } from '@/test/dom'

// the page and the cards it shows compile once, before the first test's clock starts
beforeAll(() => import('./index.vue'), 60000)

const chips = (app: TestApp) => [...app.topElement().querySelectorAll('.search__chip')].map((c) => c.textContent)
/**
 * Full URLs of the pages pushed so far, in order; going back does not remove an entry.
 */
const opened = (app: TestApp) => app.router.log.filter((r) => r.kind === 'navigateTo').map((r) => r.url)

function openSearch(query = '', storage: Record<string, unknown> = {}): Promise<TestApp> {
  // The test's own storage is spread last, so it can also override a login value.
  return openApp({ url: '/pages/search/index' + query, storage: { ...LOGGED_IN, ...storage } })
}

function confirmKey(app: TestApp): Promise<void> {
  // Stands in for the keyboard's confirm key, which reaches the page as a submit of the form;
  // cancelable lets a handler prevent the default action.
  app.topElement().querySelector('form.search-box')!.dispatchEvent(new Event('submit', { cancelable: true }))
  return app.settle()
}

describe('search page', () => {
  it('prefills the box and shows the product history, newest first', async () => {
    const app = await openSearch('?searchName=防晒', { historyList: ['面膜', '手霜'], historyLists: ['穿搭'] })
    expect(app.top().title.value).toBe('搜索')
    expect(app.topElement().querySelector<HTMLInputElement>('.search-box__input')!.value).toBe('防晒')
    expect(app.topElement().querySelector<HTMLInputElement>('.search-box__input')!.placeholder).toBe('请输入您要搜索的内容')
    expect(app.topElement().querySelector('.search__title')!.textContent).toBe('历史记录')
    expect(chips(app)).toEqual(['面膜', '手霜'])
  })

  it('shows the post history for myType 4, and no title without history', async () => {
    const withPosts = await openSearch('?myType=4', { historyList: ['面膜'], historyLists: ['穿搭'] })
    expect(chips(withPosts)).toEqual(['穿搭'])
    // The first app is taken down before a second one opens with other storage.
    withPosts.unmount()
    const empty = await openSearch('?myType=4')
    expect(empty.topElement().querySelector('.search__title')).toBeNull()
  })

  it('searches the box by the confirm key or the icon, tags removed, an empty box too, and a chip by its keyword', async () => {
    const app = await openSearch('?myType=4', { historyLists: ['穿搭'] })
    fill(app, '.search-box__input', '<i>防晒</i>衣')
    await confirmKey(app)
    // The search has pushed the results page, and the box can be filled again only once the search
    // page is back on top.
    await app.back()
    fill(app, '.search-box__input', '')
    await tap(app, '.search-box__icon')
    await app.back()
    // The first search was stored without its tags, and the empty one added no chip.
    expect(chips(app)).toEqual(['防晒衣', '穿搭'])
    await tap(app, '.search__chip')
    // The tags are gone from the URL as well: the first and third entries both encode 防晒衣, one
    // from the box and one from the chip, and the empty search still opens the results page.
    expect(opened(app)).toEqual([
      '/pages/search/searchRes?keyWords=%E9%98%B2%E6%99%92%E8%A1%A3&myType=4',
      '/pages/search/searchRes?keyWords=&myType=4',
      '/pages/search/searchRes?keyWords=%E9%98%B2%E6%99%92%E8%A1%A3&myType=4',
    ])
  })

  it('empties the box with "X", shown only while there is text', async () => {
    const app = await openSearch('?searchName=面膜')
    await tap(app, '.search-box__clear')
    expect(app.topElement().querySelector<HTMLInputElement>('.search-box__input')!.value).toBe('')
    expect(app.topElement().querySelector('.search-box__clear')).toBeNull()
    fill(app, '.search-box__input', 'a')
    // Gives the page time to render the button that the new text brings up.
    await app.settle()
    expect(app.topElement().querySelector('.search-box__clear')).not.toBeNull()
  })

  it('shows a keyword searched on the results page first when the member comes back', async () => {
    const app = await openSearch('', { historyList: ['手霜', '面膜'] })
    fill(app, '.search-box__input', '面膜')
    await confirmKey(app)
    await app.back()
    // The keyword was second in the stored list and is now first, so the page must take up the
    // changed history when it is shown again.
    expect(chips(app)).toEqual(['面膜', '手霜'])
    // A product search must leave the post history unwritten.
    expect(app.platform.storageData.get('historyLists')).toBeUndefined()
  })
})
