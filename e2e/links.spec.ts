/**
 * Every link of the seeded tabs leads somewhere: each tappable entry of the
 * home, rankings, brand, discovery and my tabs is opened in turn, one level
 * deep, and the page it opens must show its record without an error toast
 * and without a broken picture. The back gesture then returns to the tab.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test'

const VISIBLE_PAGE = 'section.wd-page:visible'

/** What a detail page must show once its record is in: an empty one means the link led nowhere. */
const FILLED: Record<string, (page: Locator) => Promise<void>> = {
  // each check is soft: one walk reports every empty detail it meets
  'pages/listSon/networkRed/index': async (p) => {
    await expect.soft(p.locator('.network-red__name')).not.toBeEmpty()
    await expect.soft(p.locator('.hot-product-card').first()).toBeVisible()
  },
  'pages/brandSon/brandDetail/index': async (p) => {
    await expect.soft(p.locator('.brand-detail__name')).not.toHaveText(/^(暂未设置)?$/)
  },
  'pages/productSon/productDetail/index': async (p) => {
    await expect.soft(p.locator('.pd-name')).not.toBeEmpty()
    // the brand block shows for every product but free welfare items
    for (const name of await p.locator('.pd-brand__name').all()) await expect.soft(name).not.toBeEmpty()
  },
  'pages/findSon/findDetail/index': async (p) => {
    await expect.soft(p.locator('.find-detail__title')).not.toBeEmpty()
  },
  'pages/mySon/mcn/detail/index': async (p) => {
    await expect.soft(p.locator('.mcn-detail__name')).not.toBeEmpty()
  },
  'pages/tabBar/list/P_Detail': async (p) => {
    await expect.soft(p.locator('.wd-titlebar__title')).not.toBeEmpty()
  },
}

/** Records every toast text shown, so a toast that came and went between two looks is still seen. */
async function watchToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = ((window as unknown as { __toasts: string[] }).__toasts = [])
    new MutationObserver(() => {
      for (const box of document.querySelectorAll('.wd-toast__box:not(.wd-toast__box--icon) .wd-toast__text')) {
        const text = box.textContent ?? ''
        if (!box.hasAttribute('data-seen')) {
          box.setAttribute('data-seen', '')
          seen.push(text)
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
}

const takeToasts = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __toasts: string[] }
    return w.__toasts.splice(0)
  })

/** Pictures of the visible page that failed: an <img> loaded with no picture, or a lazy picture in its failure state. */
function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const root = [...document.querySelectorAll<HTMLElement>('section.wd-page')].find((s) => s.getClientRects().length > 0)
    if (!root) return ['no visible page']
    const broken = [...root.querySelectorAll('img')]
      .filter((img) => img.complete && img.naturalWidth === 0 && !img.closest('[data-state="waiting"], [data-state="loading"]'))
      .map((img) => `img ${img.getAttribute('src') ?? ''}`)
    const failed = [...root.querySelectorAll('.easy-loadimage[data-state="failed"]')].map(
      (box) => `lazy ${box.querySelector('.easy-loadimage__img')?.getAttribute('src') ?? ''}`,
    )
    return [...broken, ...failed]
  })
}

async function visiblePath(page: Page): Promise<string> {
  return (await page.locator(VISIBLE_PAGE).getAttribute('data-page')) ?? ''
}

/** The requests of each page still under way. */
const inflight = new WeakMap<Page, Set<Request>>()

function trackRequests(page: Page): void {
  const open = new Set<Request>()
  inflight.set(page, open)
  page.on('request', (r) => open.add(r))
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
}

/** Waits until no request has been under way for a moment. */
async function quiet(page: Page): Promise<void> {
  const open = inflight.get(page)!
  await expect
    .poll(
      async () => {
        if (open.size) return false
        await page.waitForTimeout(120)
        return open.size === 0
      },
      { intervals: [30] },
    )
    .toBe(true)
}

/** Waits until the replies and the pictures in view have settled. */
async function settle(page: Page): Promise<void> {
  await quiet(page)
  await expect(page.locator(`${VISIBLE_PAGE} .easy-loadimage[data-state="loading"]`)).toHaveCount(0)
  await expect.poll(() => page.evaluate(() => [...document.images].every((img) => img.complete))).toBe(true)
}

/** Checks the page a link opened; `what` names the link in the failure. */
async function checkOpened(page: Page, what: string): Promise<void> {
  await settle(page)
  const path = await visiblePath(page)
  const section = page.locator(VISIBLE_PAGE)
  await test.step(`${what} → ${path}`, async () => {
    await FILLED[path]?.(section)
    // pictures further down the page load when they come near the screen: bring them in once
    await section.locator('.wd-page__scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await settle(page)
    expect.soft(await takeToasts(page), `toasts after ${what}`).toEqual([])
    expect.soft(await brokenPictures(page), `broken pictures after ${what}`).toEqual([])
  })
}

interface Walk {
  /** the tab page */
  tab: string
  /** the tab bar's label */
  label: string
  /** brings the tab into the state whose links are walked; `need`: at least that many rows of a list */
  prepare?: (tab: Locator, page: Page, need?: number) => Promise<void>
  /** the tappable entries, each walked in turn */
  links: string[]
  /** how many entries the seed shows (from `skip` on) */
  count: number
  /** entries of each selector left to another walk */
  skip?: number
}

async function openTab(page: Page, walk: Walk): Promise<Locator> {
  await page.locator('.wd-tabbar').getByText(walk.label, { exact: true }).click()
  const tab = page.locator(`section[data-page="${walk.tab}"]`)
  await expect(tab).toBeVisible()
  return tab
}

/** Taps every entry of the selectors on the tab, checks what opens and comes back. */
async function walkTab(page: Page, walk: Walk): Promise<number> {
  let tab = await openTab(page, walk)
  await walk.prepare?.(tab, page)
  await settle(page)
  expect.soft(await takeToasts(page), `toasts on ${walk.tab}`).toEqual([])
  expect.soft(await brokenPictures(page), `broken pictures on ${walk.tab}`).toEqual([])
  // as many entries as the prepared tab shows, also when a return shows fewer
  const counts = await Promise.all(walk.links.map((selector) => tab.locator(selector).count()))
  let opened = 0
  for (const [s, selector] of walk.links.entries()) {
    for (let i = walk.skip ?? 0; i < Math.min(counts[s], (walk.skip ?? 0) + walk.count); i++) {
      // a tab that reloads when it is shown again (the home tab restarts its feed) is brought back to the walked state
      await settle(page)
      if ((await tab.locator(selector).count()) <= i) await walk.prepare?.(tab, page, i + 1)
      const link = tab.locator(selector).nth(i)
      const what = `${selector} #${i + 1} (${((await link.textContent()) ?? '').trim().slice(0, 20)})`
      await link.scrollIntoViewIfNeeded()
      await link.click()
      await expect.poll(() => visiblePath(page), { message: `${what} opens a page` }).not.toBe(walk.tab)
      const switchedTab = await page.locator(VISIBLE_PAGE).evaluate((el) => el.classList.contains('wd-page--tab'))
      await checkOpened(page, what)
      opened++
      if (switchedTab) {
        // an entry that switches tabs: back to the walked tab through the tab bar, in the state it was left in
        tab = await openTab(page, walk)
      } else {
        await page.goBack()
        await expect(tab).toBeVisible()
      }
    }
  }
  return opened
}

/** Reaches the bottom of the visible page until its list holds `need` rows, or stops growing. */
async function loadAll(page: Page, rows: Locator, need = Infinity): Promise<void> {
  const scroller = page.locator(`${VISIBLE_PAGE} .wd-page__scroller`)
  // a list asked for rows, which reloads on show, starts again from its first page: wait for it
  if (need !== Infinity) await expect.poll(() => rows.count()).toBeGreaterThan(0)
  for (let misses = 0, before = await rows.count(); before < need && misses < 3; ) {
    // leave the bottom first, so that coming back to it counts as reaching it again
    await scroller.evaluate(async (el) => {
      el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 200))
      // a scroll event for each position, not one for the last
      await new Promise((resolve) => setTimeout(resolve, 60))
      el.scrollTo(0, el.scrollHeight)
    })
    try {
      await expect.poll(() => rows.count(), { timeout: 1000 }).toBeGreaterThan(before)
      misses = 0
    } catch {
      misses++
    }
    before = await rows.count()
  }
}

test.beforeEach(async ({ page }) => {
  trackRequests(page)
  await watchToasts(page)
  await page.addInitScript(() => {
    localStorage.setItem('wd:userId', '"10001"')
    localStorage.setItem('wd:token', '"tok-10001"')
    localStorage.setItem('wd:showXY', '"none"')
  })
  await page.goto('/')
  await expect(page.locator('section[data-page="pages/tabBar/index/index"]')).toBeVisible()
})

const walks: Walk[] = [
  {
    tab: 'pages/tabBar/index/index',
    label: '首页',
    links: ['.home__search', '.home__activity-item >> nth=0', '.home__button', '.home-block__more', '.home-block--flash .hot-product-card', '.home__tile'],
    count: 14,
  },
  // the recommended posts, page by page: the tab restarts its feed whenever it is shown again
  ...[0, 12, 24].map(
    (skip): Walk => ({
      tab: 'pages/tabBar/index/index',
      label: '首页',
      prepare: (tab, page, need) => loadAll(page, tab.locator('.find-card'), need ?? skip + 12),
      links: ['.find-card'],
      skip,
      count: skip === 24 ? 6 : 12,
    }),
  ),
  {
    tab: 'pages/tabBar/list/index',
    label: '榜单',
    links: ['.live-row'],
    count: 12,
  },
  {
    tab: 'pages/tabBar/find/index',
    label: '发现',
    prepare: async (tab) => {
      await expect(tab.locator('.find-card').first()).toBeVisible()
    },
    links: ['.find__search', '.find-card'],
    count: 11,
  },
  {
    tab: 'pages/tabBar/find/index',
    label: '发现',
    prepare: async (tab) => {
      await tab.locator('.find__tab', { hasText: '关注' }).click()
      await expect(tab.locator('[data-list="attention"] .find-card').first()).toBeVisible()
    },
    links: ['[data-list="attention"] .find-card'],
    count: 4,
  },
  {
    tab: 'pages/tabBar/find/index',
    label: '发现',
    prepare: async (tab) => {
      await tab.locator('.find__class', { hasText: '学院' }).click()
      await expect(tab.locator('.find__course').first()).toBeVisible()
    },
    links: ['.find__course'],
    count: 5,
  },
  {
    tab: 'pages/tabBar/my/index',
    label: '我的',
    prepare: async (tab) => {
      await expect(tab.locator('.my__nickname')).toHaveText('小貂带货')
    },
    links: ['.my__message', '.my__info', '.my__button'],
    count: 11,
  },
]

for (const walk of walks) {
  test(`every link of ${walk.tab} (${walk.links.join(', ')}${walk.skip ? ` from #${walk.skip + 1}` : ''}) opens a seeded record`, async ({ page }) => {
    test.setTimeout(120000)
    expect(await walkTab(page, walk)).toBe(walk.count)
  })
}

test('the own sales ranking: every seller of every product type opens a full detail', async ({ page }) => {
  test.setTimeout(120000)
  const walk: Walk = { tab: 'pages/tabBar/list/index', label: '榜单', links: [], count: 0 }
  const tab = await openTab(page, walk)
  await tab.locator('.rank-switch__item', { hasText: '蔚貂榜' }).click()
  const seen = new Set<string>()
  const types = await tab.locator('.my-tab__item').count()
  for (let t = 0; t < types; t++) {
    await tab.locator('.my-tab__item').nth(t).click()
    await expect(tab.locator('.my-tab__item').nth(t)).toHaveClass(/my-tab__item--active/)
    await settle(page)
    await loadAll(page, tab.locator('.grade-cell'))
    expect.soft(await brokenPictures(page), `broken pictures of type ${t + 1}`).toEqual([])
    const members = tab.locator('.podium__place:has(.podium__name), .grade-cell')
    const count = await members.count()
    for (let i = 0; i < count; i++) {
      const name = ((await members.nth(i).locator('.podium__name, .grade-cell__name').textContent()) ?? '').trim()
      if (seen.has(name)) continue
      seen.add(name)
      await members.nth(i).scrollIntoViewIfNeeded()
      await members.nth(i).click()
      await expect.poll(() => visiblePath(page)).toBe('pages/listSon/networkRed/index')
      await checkOpened(page, `type ${t + 1}: ${name}`)
      await expect.soft(page.locator(`${VISIBLE_PAGE} .network-red__name`)).toHaveText(name)
      await page.goBack()
      await expect(tab).toBeVisible()
    }
  }
  // every seller of the ranking: 小貂带货, 林星星 and the 26 seeded sellers
  expect([...seen], [...seen].join(' ')).toHaveLength(28)
})

test('the brand tab: every class of every type opens its goods', async ({ page }) => {
  test.setTimeout(120000)
  const walk: Walk = { tab: 'pages/tabBar/brand/index', label: '品牌', links: ['.brand__search'], count: 1 }
  await walkTab(page, walk)
  const tab = page.locator(`section[data-page="${walk.tab}"]`)
  const types = await tab.locator('.brand__type').count()
  for (let t = 0; t < types; t++) {
    await tab.locator('.brand__type').nth(t).click()
    await settle(page)
    expect(await brokenPictures(page), `broken pictures of type ${t + 1}`).toEqual([])
    const classes = await tab.locator('.brand__class').count()
    for (let c = 0; c < classes; c++) {
      await tab.locator('.brand__class').nth(c).click()
      await checkOpened(page, `type ${t + 1} class ${c + 1}`)
      await page.goBack()
      await expect(tab).toBeVisible()
    }
  }
})

test('the platform’s own goods lead to a shop the brand page shows', async ({ page }) => {
  await page.goto('/#/pages/brandSon/brandDetail/index?id=0')
  await checkOpened(page, 'the shop of the platform’s own goods')
  await expect(page.locator(`${VISIBLE_PAGE} .hot-product-card`).first()).toBeVisible()
})
