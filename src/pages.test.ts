/*
 * Guards the page list and the tab bar of the start configuration, then opens two pages to see how
 * their title bars come out. The counts and paths are written out, so adding or removing a page or
 * a tab means changing them here too.
 */
import { describe, expect, it } from 'vitest'
import { startConfig, pages } from './pages'
import { openApp } from '@/test/app'
import { loadPage } from './page-loaders'
import Placeholder from './platform/router/Placeholder.vue'

describe('start configuration', () => {
  it('lists 88 distinct pages with the home tab first', () => {
    expect(pages).toHaveLength(88)
    // A Set drops repeats, so a size equal to the length means that no path is listed twice.
    expect(new Set(pages.map((p) => p.path)).size).toBe(88)
    expect(pages[0].path).toBe('pages/tabBar/index/index')
  })

  it('has five tabs, in order, each a tab page of the list', () => {
    const tabs = startConfig.tabBar.list.map((t) => [t.text, t.pagePath])
    expect(tabs).toEqual([
      ['首页', 'pages/tabBar/index/index'],
      ['榜单', 'pages/tabBar/list/index'],
      ['品牌', 'pages/tabBar/brand/index'],
      ['发现', 'pages/tabBar/find/index'],
      ['我的', 'pages/tabBar/my/index'],
    ])
    // The comparison keeps order, so the pages marked isTabBar must stand in the list in the same
    // order as the tabs.
    expect(pages.filter((p) => p.isTabBar).map((p) => p.path)).toEqual(tabs.map(([, path]) => path))
    expect(pages.filter((p) => p.isTabBar).every((p) => p.isQuit)).toBe(true)
  })

  it('shows the default title "蔚貂" on a page that gives none, and the placeholder for pages not built yet', async () => {
    const app = await openApp({ url: '/pages/message/chatList/chatList' })
    expect(app.top().title.value).toBe('蔚貂')
    expect(app.topElement().querySelector('.wd-titlebar__title')!.textContent).toBe('蔚貂')
    // The DOM may keep the hex colour or rewrite it as rgb; both forms name the same grey.
    expect(app.topElement().querySelector('.wd-titlebar')!.getAttribute('style')).toMatch(/border-bottom: 1px solid (#eee|rgb\(238, 238, 238\))/)
    expect(await loadPage('pages/not/built')).toBe(Placeholder)
  })

  it('draws no system title bar on a page with its own top bar', async () => {
    const app = await openApp({ url: '/pages/login/login?isResgister=false' })
    expect(app.topElement().querySelector('.wd-titlebar')).toBeNull()
  })
})
