/*
 * Drives the router through a test app with four fake pages and checks three things: which hooks
 * ran and in what order, which pages are on the stack, and what the history holds. The fake pages
 * write their hook calls into the shared events and queries, which are emptied at start, so a test
 * has to start its own app before reading them. Many tests empty events again just before the move
 * they examine, leaving that move's hooks alone in the list. The first three groups use chunks
 * that resolve at once; the last holds them back to look at the time between opening a page and
 * its component arriving.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { onHide, onLoad, onShow, onUnload } from '@/platform'
import { startTestApp, type TestApp } from '@/platform/testing'
import { startConfig } from '@/pages'
import { navigate, switchTab } from '@/utils/navigation'
import type { StartConfig } from './config'
import type { HistoryState } from './history'

/** Every hook call of every page, as "route:hook". */
let events: string[] = []
/**
 * The query passed to a page's load hook, by page name without "pages/". Opening the same page
 * again overwrites the earlier entry.
 */
let queries: Record<string, Record<string, string>> = {}

/**
 * Builds a page that logs its hooks and counts taps. The count lives in the component's own state,
 * so a text such as "home 2" proves the component was kept, while a fresh mount would read "home
 * 0".
 */
function recordingPage(name: string): Component {
  return defineComponent({
    setup() {
      const taps = ref(0)
      onLoad((q) => {
        events.push(`${name}:load`)
        queries[name] = q
      })
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      return () => h('button', { class: 'tap', onClick: () => taps.value++ }, `${name} ${taps.value}`)
    },
  })
}

/**
 * Home comes first because the router takes the first page as its entry page. Page a has pull-down
 * refresh switched on, so a refused pull-down there can be put down to the page not having loaded
 * yet.
 */
const config: StartConfig = {
  ...startConfig,
  pages: [
    { path: 'pages/home', style: { title: '首页' }, isTabBar: true, isQuit: true },
    { path: 'pages/me', style: { title: '我的' }, isTabBar: true, isQuit: true },
    { path: 'pages/a', style: { title: 'A', pullDownRefresh: true } },
    { path: 'pages/b', style: { title: 'B' } },
  ],
  tabBar: {
    ...startConfig.tabBar,
    list: [
      { pagePath: 'pages/home', text: '首页', iconPath: '', selectedIconPath: '' },
      { pagePath: 'pages/me', text: '我的', iconPath: '', selectedIconPath: '' },
    ],
  },
}

/**
 * Keyed by full path, as the router asks for them, while the recorded name is shortened:
 * "pages/home" logs as "home".
 */
const components: Record<string, Component> = {}
for (const def of config.pages) components[def.path] = recordingPage(def.path.slice('pages/'.length))

/**
 * The records are emptied before the app starts, not after, because starting already runs the load
 * and show hooks that some tests check.
 */
async function start(url?: string, historyState?: HistoryState): Promise<TestApp> {
  events = []
  queries = {}
  return startTestApp(config, (path) => Promise.resolve(components[path]), { url, historyState })
}

const stackOf = (app: TestApp) => app.router.stack.value.map((p) => p.route)

describe('page stack', () => {
  it('opens the entry page with load, then show', async () => {
    const app = await start()
    expect(stackOf(app)).toEqual(['pages/home'])
    expect(events).toEqual(['home:load', 'home:show'])
    expect(app.platform.history.current().url).toBe('/pages/home')
  })

  // A refused navigation returns before any page is created or deactivated, so the covered and top
  // pages hear nothing.
  it('opens nothing for an unknown address or a tab page pushed as a page', async () => {
    const app = await start()
    await app.open('/pages/a?x=1')
    events = []
    for (const url of ['/pages/chat/chat?id=3', '/pages/me', '/pages/home?']) {
      expect(await app.router.navigateTo(url)).toBe(false)
    }
    expect(await app.router.redirectTo('/pages/me')).toBe(false)
    expect(await app.router.switchTab('/pages/a')).toBe(false)
    await app.settle()
    expect(stackOf(app)).toEqual(['pages/home', 'pages/a'])
    expect(events).toEqual([])
    // The log also holds successful moves, so it is filtered by ok. Each call was awaited, so a
    // false here means refused and not merely unfinished. The router's own start is not logged, as
    // it carries neither url nor delta.
    expect(app.router.log.filter((r) => !r.ok).map((r) => r.url)).toEqual([
      '/pages/chat/chat?id=3',
      '/pages/me',
      '/pages/home?',
      '/pages/me',
      '/pages/a',
    ])
  })

  it('keeps a covered page with its state and shows it again when uncovered', async () => {
    const app = await start()
    app.topElement().querySelector<HTMLButtonElement>('.tap')!.click()
    app.topElement().querySelector<HTMLButtonElement>('.tap')!.click()
    await app.open('/pages/a')
    await app.open('/pages/b')
    expect(stackOf(app)).toEqual(['pages/home', 'pages/a', 'pages/b'])
    // With three pages open, two can be closed, so the full delta of 2 is used. Pages are
    // destroyed from the top down, giving b:unload before a:unload. Page a gets no show in
    // between, because the router activates a page once, after both are gone.
    await app.router.navigateBack(2)
    await app.settle()
    expect(stackOf(app)).toEqual(['pages/home'])
    expect(app.topElement().querySelector('.tap')!.textContent).toBe('home 2')
    expect(events).toEqual([
      'home:load',
      'home:show',
      'home:hide',
      'a:load',
      'a:show',
      'a:hide',
      'b:load',
      'b:show',
      'b:unload',
      'a:unload',
      'home:show',
    ])
    expect(app.platform.history.index).toBe(0)
  })

  it('switches tabs, closing the pages above and keeping the tab it left', async () => {
    const app = await start()
    await app.open('/pages/a')
    events = []
    await switchTab('me')
    await app.settle()
    expect(stackOf(app)).toEqual(['pages/me'])
    // No home:hide here: home was told when page a covered it, and a tab switch hides the old tab
    // only if it stood alone on the stack. That is the case in the second switch below, where
    // me:hide does appear.
    expect(events).toEqual(['a:unload', 'me:load', 'me:show'])
    events = []
    await app.router.switchTab('/pages/home')
    await app.settle()
    // the home tab stayed alive: no second load
    expect(events).toEqual(['me:hide', 'home:show'])
    // A tab switch goes back to the bottom history entry and replaces it, so two switches still
    // leave a single entry.
    expect(app.platform.history.entries.map((e) => e.url)).toEqual(['/pages/home'])
  })

  it('closes the top page on the back gesture, and never goes below the bottom page', async () => {
    const app = await start()
    await app.open('/pages/a')
    await app.back()
    expect(stackOf(app)).toEqual(['pages/home'])
    // With one page on the stack nothing is closable, so the call returns false before it touches
    // the history.
    expect(await app.router.navigateBack()).toBe(false)
    expect(stackOf(app)).toEqual(['pages/home'])
  })

  it('replaces the top page on redirect', async () => {
    const app = await start()
    await app.open('/pages/a')
    events = []
    await app.router.redirectTo('/pages/b?k=v')
    await app.settle()
    expect(stackOf(app)).toEqual(['pages/home', 'pages/b'])
    // The old top is destroyed before the new page is activated, hence unload first. Home stays
    // covered throughout and hears nothing.
    expect(events).toEqual(['a:unload', 'b:load', 'b:show'])
    expect(app.platform.history.entries.map((e) => e.url)).toEqual(['/pages/home', '/pages/b?k=v'])
  })

  it('relaunches on any page, closing everything', async () => {
    const app = await start()
    await app.open('/pages/a')
    events = []
    await app.router.reLaunch('/pages/b')
    await app.settle()
    expect(stackOf(app)).toEqual(['pages/b'])
    // Home is both on the stack and among the kept tabs, yet unloads once, since the router adds
    // just those tabs the stack does not already contain. A page that is no tab may end up at the
    // bottom this way.
    expect(events).toEqual(['a:unload', 'home:unload', 'b:load', 'b:show'])
  })
})

describe('query values', () => {
  // Values arrive as strings whatever went in: 12 becomes "12", and undefined becomes the text
  // "undefined". The "&", "=" and "?" inside a value would be taken for separators if they
  // travelled unencoded.
  it.each([
    ['a plain id', { id: 12 }, { id: '12' }],
    ['an unset value', { id: 5, FlashSaleId: undefined }, { id: '5', FlashSaleId: 'undefined' }],
    ['"&", "=", "?" and "%"', { text: 'S&M=红色?50%' }, { text: 'S&M=红色?50%' }],
    ['an address', { src: 'https://x.example/auth?a=1&b=2' }, { src: 'https://x.example/auth?a=1&b=2' }],
    ['no query', undefined, {}],
  ])('arrive decoded once: %s', async (_label, query, expected) => {
    const app = await start()
    await navigate('a', query)
    await app.settle()
    expect(queries.a).toEqual(expected)
  })

  // "%&" is no valid escape, so that value stays as written. The second value sits in the same
  // address to show that one undecodable value does not spoil its neighbour: %E4%B8%AD is the
  // UTF-8 form of 中.
  it('keeps a stray "%" that does not decode', async () => {
    const app = await start()
    await app.open('/pages/a?v=100%&w=%E4%B8%AD')
    expect(queries.a).toEqual({ v: '100%', w: '中' })
  })
})

describe('opening the app at an address', () => {
  // Both pages are put on the stack, but just the last is activated. Home is not rendered until
  // the back move activates it, which is when its load and show run.
  it('puts a deep page above the entry tab, which loads only when uncovered', async () => {
    const app = await start('/pages/a?id=7')
    expect(stackOf(app)).toEqual(['pages/home', 'pages/a'])
    expect(events).toEqual(['a:load', 'a:show'])
    expect(app.platform.history.entries.map((e) => e.url)).toEqual(['/pages/home', '/pages/a?id=7'])
    await app.back()
    expect(stackOf(app)).toEqual(['pages/home'])
    expect(events).toEqual(['a:load', 'a:show', 'a:unload', 'home:load', 'home:show'])
  })

  it('rebuilds the stack a reload left in the history, loading each page when uncovered', async () => {
    // The state is accepted because three addresses match depth 2 plus one, all of them resolve,
    // and a tab page appears at the bottom only. The bottom is then me, not the entry tab.
    const app = await start('/pages/b', { depth: 2, stack: ['/pages/me', '/pages/a?x=1', '/pages/b'] })
    expect(stackOf(app)).toEqual(['pages/me', 'pages/a', 'pages/b'])
    expect(events).toEqual(['b:load', 'b:show'])
    await app.back()
    expect(queries.a).toEqual({ x: '1' })
    await app.back()
    expect(stackOf(app)).toEqual(['pages/me'])
    expect(events).toEqual(['b:load', 'b:show', 'b:unload', 'a:load', 'a:show', 'a:unload', 'me:load', 'me:show'])
  })

  it('ignores a history state that names a page it does not know', async () => {
    // The length fits the depth, but one unresolvable address discards the whole saved stack. The
    // router falls back to the start address, placed above the entry tab.
    const app = await start('/pages/b', { depth: 1, stack: ['/pages/gone', '/pages/b'] })
    expect(stackOf(app)).toEqual(['pages/home', 'pages/b'])
  })
})

describe('a page whose chunk is still on its way', () => {
  /** page chunks that arrive when the test says so */
  function slowChunks() {
    // Holds the latest request per path. When a page is fetched again after a failure, arrive and
    // fail act on the new request.
    const waiting = new Map<string, { resolve: () => void; reject: (error: Error) => void }>()
    const loads: string[] = []
    const loadPage = (path: string) => {
      loads.push(path)
      // Home is not held back, so the app can finish starting before a test begins.
      if (path === 'pages/home') return Promise.resolve(components[path])
      return new Promise<Component>((resolve, reject) => {
        waiting.set(path, { resolve: () => resolve(components[path]), reject })
      })
    }
    // A path must have been requested before arrive or fail is called, otherwise there is no entry
    // and the call throws. That is why tests flush after a navigation, which runs from the
    // router's queue.
    return { loadPage, loads, arrive: (path: string) => waiting.get(path)!.resolve(), fail: (path: string) => waiting.get(path)!.reject(new Error('chunk failed')) }
  }
  const frame = (_app: TestApp, route: string) => document.querySelector<HTMLElement>(`section[data-page="${route}"]`)!
  // A timer runs after the pending promise callbacks, so queued navigations get their turn.
  // Waiting for the router to settle would not do here, since that also waits for open pages whose
  // chunk is outstanding.
  const flush = () => new Promise<void>((resolve) => setTimeout(resolve))

  async function startSlow() {
    events = []
    const chunks = slowChunks()
    const app = await startTestApp(config, chunks.loadPage)
    // Drops home's own load and show, so the expected lists begin with the first navigation.
    events = []
    return { app, chunks }
  }

  it('draws the title bar and a placeholder at once, and runs load, then show, once the component is there', async () => {
    const { app, chunks } = await startSlow()
    // Resolves while the chunk is still held back: opening a page starts the load without waiting
    // for it.
    expect(await app.router.navigateTo('/pages/a?id=3')).toBe(true)
    await flush()
    const a = frame(app, 'pages/a')
    expect(a.style.display).toBe('')
    expect(a.querySelector('.wd-titlebar__title')!.textContent).toBe('A')
    expect(a.querySelector('.wd-titlebar__back')).not.toBeNull()
    expect(a.querySelector('.wd-page__loading')).not.toBeNull()
    // the page below has been told it is covered; the new one hears nothing yet, nor takes a pull-down
    expect(app.top().startPullDownRefresh()).toBe(false)
    expect(events).toEqual(['home:hide'])
    chunks.arrive('pages/a')
    await app.settle()
    expect(events).toEqual(['home:hide', 'a:load', 'a:show'])
    expect(queries.a).toEqual({ id: '3' })
    expect(a.querySelector('.wd-page__loading')).toBeNull()
    expect(a.querySelector('.tap')!.textContent).toBe('a 0')
  })

  it('answers the back gesture and the tab bar while a chunk loads; a chunk that arrives late runs no hooks', async () => {
    const { app, chunks } = await startSlow()
    frame(app, 'pages/home').querySelector<HTMLButtonElement>('.tap')!.click()
    void app.router.navigateTo('/pages/a')
    await flush()
    await app.back()
    expect(stackOf(app)).toEqual(['pages/home'])
    expect(frame(app, 'pages/home').querySelector('.tap')!.textContent).toBe('home 1')

    void app.router.navigateTo('/pages/b')
    await flush()
    void app.router.switchTab('/pages/me')
    await flush()
    expect(stackOf(app)).toEqual(['pages/me'])
    expect(frame(app, 'pages/me').querySelector('.wd-page__loading')).not.toBeNull()
    expect(app.wrapper.find('.wd-tabbar__item[aria-current="page"]').text()).toBe('我的')
    void app.router.switchTab('/pages/home')
    await flush()
    expect(stackOf(app)).toEqual(['pages/home'])

    chunks.arrive('pages/a')
    chunks.arrive('pages/b')
    chunks.arrive('pages/me')
    await app.settle()
    // home kept its state; a and b were closed before they came; me loads but stays hidden
    expect(frame(app, 'pages/home').querySelector('.tap')!.textContent).toBe('home 1')
    // The hide and show pairs come from opening and leaving a, then b. Page me had not loaded when
    // it was left, so it gets no hide. Being a tab it was kept, so its late chunk still mounts and
    // runs load, but not show, as home is on top.
    expect(events).toEqual(['home:hide', 'home:show', 'home:hide', 'home:show', 'me:load'])
    await app.router.switchTab('/pages/me')
    await app.settle()
    expect(events.slice(-2)).toEqual(['home:hide', 'me:show'])
  })

  it('opens a page loaded before at once, without fetching its chunk again', async () => {
    const { app, chunks } = await startSlow()
    void app.router.navigateTo('/pages/a')
    await flush()
    chunks.arrive('pages/a')
    await app.settle()
    await app.back()
    events = []
    // Components are remembered by path, so a different query still finds the one loaded before.
    // The page itself is a new instance and runs load again.
    await app.router.navigateTo('/pages/a?id=2')
    // drawn in the same turn as the navigation: no placeholder in between
    await nextTick()
    expect(frame(app, 'pages/a').querySelector('.wd-page__loading')).toBeNull()
    expect(frame(app, 'pages/a').querySelector('.tap')).not.toBeNull()
    await app.settle()
    expect(events).toEqual(['home:hide', 'a:load', 'a:show'])
    expect(chunks.loads.filter((p) => p === 'pages/a')).toHaveLength(1)
  })

  it('fetches a page ahead once, opening nothing; opened while on its way or after, it draws from that fetch', async () => {
    const { app, chunks } = await startSlow()
    const prefetched = app.router.prefetch('/pages/a?id=1')
    void app.router.prefetch('/pages/a')
    void app.router.prefetch('/pages/nowhere')
    // The second prefetch joins the request under way, and the unknown path is dropped before
    // anything is loaded.
    expect(chunks.loads).toEqual(['pages/home', 'pages/a'])
    expect(app.router.isFetched('/pages/a')).toBe(false)
    // opened before its chunk came: the placeholder, then the page from the same fetch
    void app.router.navigateTo('/pages/a?id=2')
    await flush()
    expect(frame(app, 'pages/a').querySelector('.wd-page__loading')).not.toBeNull()
    chunks.arrive('pages/a')
    await prefetched
    await app.settle()
    expect(events).toEqual(['home:hide', 'a:load', 'a:show'])
    expect(queries.a).toEqual({ id: '2' })

    // No flush is needed before the chunk arrives, because prefetch requests it in the same turn.
    void app.router.prefetch('/pages/b')
    chunks.arrive('pages/b')
    await app.settle()
    expect(stackOf(app)).toEqual(['pages/home', 'pages/a'])
    expect(app.router.isFetched('/pages/b?x=1')).toBe(true)
    await app.router.navigateTo('/pages/b')
    await nextTick()
    expect(frame(app, 'pages/b').querySelector('.tap')).not.toBeNull()
    expect(chunks.loads).toEqual(['pages/home', 'pages/a', 'pages/b'])
  })

  it('a page fetched ahead in vain is fetched again when it opens', async () => {
    const { app, chunks } = await startSlow()
    const prefetched = app.router.prefetch('/pages/a')
    chunks.fail('pages/a')
    // Resolves even though the chunk failed. Waiting for it ensures the failed request has been
    // forgotten, so the navigation below starts a second one instead of joining it.
    await prefetched
    void app.router.navigateTo('/pages/a')
    await flush()
    chunks.arrive('pages/a')
    await app.settle()
    expect(events).toEqual(['home:hide', 'a:load', 'a:show'])
    expect(chunks.loads.filter((p) => p === 'pages/a')).toHaveLength(2)
  })

  it('offers to load again when a chunk fails, and runs the hooks when it comes', async () => {
    const { app, chunks } = await startSlow()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    void app.router.navigateTo('/pages/a?id=9')
    await flush()
    chunks.fail('pages/a')
    // A failed load counts as finished, so this returns with the page still on the stack and its
    // hooks not run.
    await app.settle()
    const a = frame(app, 'pages/a')
    expect(a.querySelector('[role="alert"]')!.textContent).toContain('页面加载失败，请检查网络')
    expect(a.querySelector('.wd-titlebar__title')!.textContent).toBe('A')
    expect(error).toHaveBeenCalledWith('[router] pages/a could not be loaded:', expect.any(Error))
    expect(events).toEqual(['home:hide'])

    a.querySelector<HTMLButtonElement>('.wd-page__retry')!.click()
    await flush()
    expect(a.querySelector('.wd-page__loading')).not.toBeNull()
    chunks.arrive('pages/a')
    await app.settle()
    expect(events).toEqual(['home:hide', 'a:load', 'a:show'])
    // The retry fills the page instance that was already open, so its original query reaches the
    // load hook.
    expect(queries.a).toEqual({ id: '9' })
    expect(chunks.loads.filter((p) => p === 'pages/a')).toHaveLength(2)
    // and the back gesture works as on any page
    await app.back()
    expect(stackOf(app)).toEqual(['pages/home'])
  })
})
