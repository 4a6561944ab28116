/**
 * The page stack. Pages are opened by address, kept alive while covered, and
 * told about it through their hooks (load, show, hide, unload). The five tab
 * pages sit at the bottom of the stack and are reached only by a tab switch.
 */
import { ref, shallowRef, type Component, type ComponentPublicInstance, type Ref, type ShallowRef } from 'vue'
import { parseAddress, type PageQuery } from './address'
import type { PageDef, StartConfig } from './config'
import type { HistoryAdapter, HistoryLocation, HistoryState } from './history'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'

type HookArgs = {
  load: [PageQuery]
  show: []
  hide: []
  unload: []
  pullDownRefresh: []
  reachBottom: []
  pageScroll: [{ scrollTop: number }]
}
export type HookHandler<N extends HookName> = (...args: HookArgs[N]) => unknown

let nextId = 1

export class PageInstance {
  readonly id = nextId++
  readonly route: string
  readonly fullPath: string
  readonly options: PageQuery
  readonly def: PageDef
  readonly component: ShallowRef<Component | null> = shallowRef(null)
  /** the page's chunk could not be loaded; the frame offers to try again */
  readonly loadFailed = ref(false)
  readonly title: Ref<string>
  /** the pull-down indicator of this page */
  readonly refreshing = ref(false)
  /** the page component, once it has mounted */
  vm: ComponentPublicInstance | null = null
  /** rendered (its state is kept while covered) */
  alive = false
  /** onLoad has run */
  loaded = false
  unloaded = false
  private readonly hooks = new Map<HookName, Set<(...args: never[]) => unknown>>()
  private mountedResolve: (() => void) | undefined
  readonly mounted: Promise<void>

  constructor(def: PageDef, fullPath: string, options: PageQuery, defaultTitle: string) {
    this.def = def
    this.route = def.path
    this.fullPath = fullPath
    this.options = options
    this.title = ref(def.style.title ?? defaultTitle)
    this.mounted = new Promise((resolve) => (this.mountedResolve = resolve))
  }

  on<N extends HookName>(name: N, handler: HookHandler<N>): () => void {
    let set = this.hooks.get(name)
    if (!set) this.hooks.set(name, (set = new Set()))
    set.add(handler)
    return () => set.delete(handler)
  }

  emit<N extends HookName>(name: N, ...args: HookArgs[N]): void {
    const set = this.hooks.get(name)
    if (!set) return
    for (const handler of [...set]) {
      try {
        const result = (handler as (...a: HookArgs[N]) => unknown)(...args)
        if (result instanceof Promise) result.catch((error: unknown) => reportHookError(name, this.route, error))
      } catch (error) {
        reportHookError(name, this.route, error)
      }
    }
  }

  /** the member pulled the page down (only pages with pull-down refresh take it) */
  startPullDownRefresh(): boolean {
    // a page still on its way has no one to stop the indicator
    if (!this.def.style.pullDownRefresh || !this.loaded || this.refreshing.value) return false
    this.refreshing.value = true
    this.emit('pullDownRefresh')
    return true
  }

  stopPullDownRefresh(): void {
    this.refreshing.value = false
  }

  /** called by the page host when the page component has mounted */
  markMounted(vm: ComponentPublicInstance | null): void {
    this.vm = vm
    this.mountedResolve?.()
  }
}

function reportHookError(name: string, route: string, error: unknown): void {
  console.error(`[router] ${name} hook of ${route} failed:`, error)
}

export interface CurrentPage {
  route: string
  fullPath: string
  options: PageQuery
  $vm: ComponentPublicInstance | null
}

export interface RouterOptions {
  config: StartConfig
  history: HistoryAdapter
  /** loads a page's component (each page is its own chunk) */
  loadPage: (path: string) => Promise<Component>
  /** told when a page starts to open, so its chunk and what it imports can be fetched at once */
  preloadPage?: (path: string) => void
  /** told whenever the top page or its title changes */
  onTopChange?: (top: PageInstance) => void
  /** told each time a page has been shown, once its show hooks have run */
  onShown?: (page: PageInstance) => void
}

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'navigateBack' | 'switchTab' | 'reLaunch'

export interface NavigationRecord {
  kind: NavigationKind
  url?: string
  delta?: number
  /** false when the address named no page, or the wrong kind of page */
  ok: boolean
}

export class Router {
  /** the page stack, bottom first */
  readonly stack = shallowRef<PageInstance[]>([])
  /** tab pages kept alive while another tab is in front */
  readonly tabs = shallowRef<PageInstance[]>([])
  /** every page that is currently rendered */
  readonly rendered = shallowRef<PageInstance[]>([])
  readonly top = shallowRef<PageInstance | null>(null)
  /** every navigation asked for, in order (tests read it) */
  readonly log: NavigationRecord[] = []

  private readonly defs = new Map<string, PageDef>()
  /** components already loaded, by page path: a page opened again draws at once */
  private readonly components = new Map<string, Component>()
  private readonly loading = new Map<string, Promise<Component>>()
  /** pages drawn in their frame whose component is still on its way */
  private readonly arriving = new Map<PageInstance, Promise<void>>()
  private queue: Promise<unknown> = Promise.resolve()
  private appVisible = true

  constructor(private readonly options: RouterOptions) {
    for (const def of options.config.pages) this.defs.set(def.path, def)
  }

  get config(): StartConfig {
    return this.options.config
  }

  get entryPath(): string {
    return this.options.config.pages[0].path
  }

  // ---------- public navigation ----------

  navigateTo(url: string): Promise<boolean> {
    return this.enqueue('navigateTo', { url }, () => {
      const target = this.resolve(url)
      if (!target || target.def.isTabBar) return false
      this.open(target, 'push')
      return true
    })
  }

  redirectTo(url: string): Promise<boolean> {
    return this.enqueue('redirectTo', { url }, () => {
      const target = this.resolve(url)
      if (!target || target.def.isTabBar) return false
      this.open(target, 'replace')
      return true
    })
  }

  navigateBack(delta = 1): Promise<boolean> {
    return this.enqueue('navigateBack', { delta }, async () => {
      const closable = this.stack.value.length - 1
      if (closable <= 0) return false
      const count = Math.min(Math.max(1, Math.floor(delta) || 1), closable)
      this.closeTop(count)
      await this.options.history.back(count)
      return true
    })
  }

  switchTab(url: string): Promise<boolean> {
    return this.enqueue('switchTab', { url }, async () => {
      const target = this.resolve(url)
      if (!target || !target.def.isTabBar) return false
      await this.toTab(target.def.path, true)
      return true
    })
  }

  reLaunch(url: string): Promise<boolean> {
    return this.enqueue('reLaunch', { url }, async () => {
      const target = this.resolve(url)
      if (!target) return false
      const depth = this.stack.value.length - 1
      const everything = [...this.stack.value].reverse()
      for (const page of this.tabs.value) if (!everything.includes(page)) everything.push(page)
      for (const page of everything) this.destroy(page)
      this.tabs.value = []
      const page = this.instantiate(target.def, target.fullPath, target.query)
      if (page.def.isTabBar) this.tabs.value = [page]
      this.stack.value = [page]
      await this.options.history.back(depth)
      this.writeHistory('replace')
      this.activate(page)
      return true
    })
  }

  getCurrentPages(): CurrentPage[] {
    return this.stack.value.map((p) => ({ route: p.route, fullPath: p.fullPath, options: p.options, $vm: p.vm }))
  }

  /** Resolves when every navigation asked for so far has finished and its page has loaded. */
  async settled(): Promise<void> {
    for (;;) {
      const queue = this.queue
      await queue
      // a page closed before its chunk came is not waited for
      const open = [...this.arriving].filter(([page]) => !page.unloaded).map(([, arrival]) => arrival)
      await Promise.all(open)
      if (queue === this.queue && open.length === 0) return
    }
  }

  /** The member asked to try a page whose chunk failed to load once more. */
  retryLoad(page: PageInstance): void {
    if (!page.loadFailed.value || page.unloaded) return
    page.loadFailed.value = false
    this.bringUp(page)
  }

  isPage(path: string): boolean {
    return this.defs.has(path.replace(/^\/+/, ''))
  }

  /**
   * Fetches the scripts of the page at `address` (its chunk and what it
   * imports) ahead of its opening, e.g. while the member's finger is on a
   * card that opens it. Nothing opens and no page hook runs; a fetch that
   * fails is simply made again when the page opens.
   */
  prefetch(address: string): Promise<void> {
    const path = parseAddress(address).path
    if (!this.defs.has(path) || this.components.has(path)) return Promise.resolve()
    if (!this.loading.has(path)) this.options.preloadPage?.(path)
    return this.loadComponent(path).then(
      () => undefined,
      () => undefined,
    )
  }

  /** whether the scripts of the page at `address` are in: it opens drawn at once */
  isFetched(address: string): boolean {
    return this.components.has(parseAddress(address).path)
  }

  // ---------- start and the browser's own moves ----------

  /** Opens the page(s) the address bar names, or the entry page. */
  start(): Promise<void> {
    this.options.history.listen((location) => void this.onHistoryMove(location))
    return this.enqueue('reLaunch', {}, () => {
      const location = this.options.history.current()
      const restored = this.restorable(location.state)
      let urls: string[]
      if (restored) {
        urls = restored
      } else {
        const target = location.url ? this.resolve(location.url) : null
        if (!target) urls = ['/' + this.entryPath]
        else if (target.def.isTabBar) urls = [target.fullPath]
        else urls = ['/' + this.entryPath, target.fullPath]
      }
      const pages = urls.map((url) => {
        const target = this.resolve(url)!
        return this.instantiate(target.def, target.fullPath, target.query)
      })
      this.stack.value = pages
      if (pages[0].def.isTabBar) this.tabs.value = [pages[0]]
      if (!restored) {
        this.writeHistory('replace', 0)
        if (pages.length > 1) this.writeHistory('push')
      }
      this.activate(pages[pages.length - 1])
      return true
    }).then(() => undefined)
  }

  /** The app went to the background or came back: the top page hears of it. */
  setAppVisible(visible: boolean): void {
    if (visible === this.appVisible) return
    this.appVisible = visible
    const top = this.top.value
    if (!top || !top.loaded) return
    if (visible) this.show(top)
    else top.emit('hide')
  }

  private restorable(state: HistoryState | null): string[] | null {
    if (!state || state.stack.length !== state.depth + 1) return null
    const ok = state.stack.every((url, i) => {
      const target = this.resolve(url)
      return target && (i === 0 || !target.def.isTabBar)
    })
    return ok ? state.stack : null
  }

  private onHistoryMove(location: HistoryLocation): void {
    void this.enqueue('navigateBack', {}, async () => {
      const depth = this.stack.value.length - 1
      if (location.state) {
        const to = location.state.depth
        if (to < depth) this.closeTop(depth - to)
        // the forward button cannot bring a closed page back: undo the move
        else if (to > depth) await this.options.history.back(to - depth)
        return true
      }
      // an address typed into the bar
      const target = this.resolve(location.url)
      if (target && !target.def.isTabBar) {
        this.open(target, 'adopt')
        return true
      }
      await this.options.history.back(1)
      if (target) await this.toTab(target.def.path, false)
      return Boolean(target)
    })
  }

  // ---------- internals ----------

  private enqueue(
    kind: NavigationKind,
    args: { url?: string; delta?: number },
    op: () => boolean | Promise<boolean>,
  ): Promise<boolean> {
    const record: NavigationRecord = { kind, ...args, ok: false }
    const run = this.queue.then(op).then(
      (ok) => {
        record.ok = ok
        if (!ok && args.url !== undefined) console.warn(`[router] ${kind} could not open ${args.url}`)
        return ok
      },
      (error: unknown) => {
        console.error(`[router] ${kind} failed:`, error)
        return false
      },
    )
    if (args.url !== undefined || args.delta !== undefined) this.log.push(record)
    this.queue = run
    return run
  }

  private resolve(url: string): { def: PageDef; fullPath: string; query: PageQuery } | null {
    const { path, query } = parseAddress(url)
    const def = this.defs.get(path)
    if (!def) return null
    const mark = url.indexOf('?')
    const fullPath = '/' + path + (mark < 0 ? '' : url.slice(mark))
    return { def, fullPath, query }
  }

  private instantiate(def: PageDef, fullPath: string, query: PageQuery): PageInstance {
    return new PageInstance(def, fullPath, query, this.options.config.window.navigationBarTitleText)
  }

  /** push: a new page on top; replace: in place of the top; adopt: on top, into a history entry the browser made */
  private open(
    target: { def: PageDef; fullPath: string; query: PageQuery },
    how: 'push' | 'replace' | 'adopt',
  ): void {
    const page = this.instantiate(target.def, target.fullPath, target.query)
    const current = this.top.value
    const stack = [...this.stack.value]
    if (how === 'replace' && current) {
      stack.pop()
      this.destroy(current)
    } else if (current) {
      this.deactivate(current)
    }
    stack.push(page)
    this.stack.value = stack
    this.writeHistory(how === 'push' ? 'push' : 'replace')
    this.activate(page)
  }

  private async toTab(path: string, moveHistory: boolean): Promise<void> {
    const stack = this.stack.value
    const bottom = stack[0]
    if (stack.length === 1 && bottom.route === path) return
    let tab = this.tabs.value.find((p) => p.route === path)
    if (!tab) tab = this.instantiate(this.defs.get(path)!, '/' + path, {})
    const depth = stack.length - 1
    for (const page of [...stack].reverse()) {
      if (page === tab) continue
      // a tab page is only hidden; it was already told so if pages covered it
      if (page.def.isTabBar) {
        if (stack.length === 1) this.deactivate(page)
      } else this.destroy(page)
    }
    if (!this.tabs.value.includes(tab)) this.tabs.value = [...this.tabs.value, tab]
    this.stack.value = [tab]
    if (moveHistory) await this.options.history.back(depth)
    this.writeHistory('replace', 0)
    this.activate(tab)
  }

  /** Closes the top `count` pages; the history is the caller's business. */
  private closeTop(count: number): void {
    const stack = [...this.stack.value]
    for (let i = 0; i < count && stack.length > 1; i++) this.destroy(stack.pop()!)
    this.stack.value = stack
    this.activate(stack[stack.length - 1])
  }

  private loadComponent(path: string): Promise<Component> {
    let pending = this.loading.get(path)
    if (!pending) {
      pending = this.options.loadPage(path).then(
        (component) => {
          this.components.set(path, component)
          this.loading.delete(path)
          return component
        },
        (error: unknown) => {
          // a later open (or the member's retry) asks the network again
          this.loading.delete(path)
          throw error
        },
      )
      this.loading.set(path, pending)
    }
    return pending
  }

  /**
   * A page that is not rendered yet is drawn at once: its frame and title bar,
   * with a light placeholder where its content goes. Its hooks run once its
   * component has arrived and mounted; the navigation does not wait for that,
   * so the back gesture and the tab bar answer while a chunk is on its way.
   */
  private activate(page: PageInstance): void {
    this.top.value = page
    this.options.onTopChange?.(page)
    if (!page.alive) {
      const ready = this.components.get(page.route)
      if (ready) page.component.value = ready
      else this.options.preloadPage?.(page.route)
      // the page's scripts are asked for before its frame is drawn
      this.bringUp(page)
      page.alive = true
      this.render()
      return
    }
    this.render()
    if (page.loaded && this.appVisible) this.show(page)
  }

  private show(page: PageInstance): void {
    page.emit('show')
    this.options.onShown?.(page)
  }

  private bringUp(page: PageInstance): void {
    const arrival = this.arrive(page).finally(() => {
      if (this.arriving.get(page) === arrival) this.arriving.delete(page)
    })
    this.arriving.set(page, arrival)
  }

  private async arrive(page: PageInstance): Promise<void> {
    if (!page.component.value) {
      let component: Component
      try {
        component = await this.loadComponent(page.route)
      } catch (error) {
        if (page.unloaded) return
        console.error(`[router] ${page.route} could not be loaded:`, error)
        page.loadFailed.value = true
        return
      }
      if (page.unloaded) return
      page.component.value = component
    }
    await page.mounted
    if (page.unloaded) return
    page.loaded = true
    page.emit('load', { ...page.options })
    if (this.top.value === page && this.appVisible) this.show(page)
  }

  private deactivate(page: PageInstance): void {
    if (page.loaded && this.appVisible) page.emit('hide')
  }

  private destroy(page: PageInstance): void {
    if (page.unloaded) return
    page.unloaded = true
    if (page.loaded) page.emit('unload')
    page.alive = false
    page.markMounted(null)
    this.tabs.value = this.tabs.value.filter((p) => p !== page)
    this.render()
  }

  private render(): void {
    const alive = new Set<PageInstance>()
    for (const p of this.tabs.value) if (p.alive) alive.add(p)
    for (const p of this.stack.value) if (p.alive) alive.add(p)
    const before = this.rendered.value
    // keep the order pages were first rendered in, so Vue never re-mounts a kept page
    const next = before.filter((p) => alive.has(p))
    for (const p of alive) if (!next.includes(p)) next.push(p)
    this.rendered.value = next
  }

  private writeHistory(how: 'push' | 'replace', depth = this.stack.value.length - 1): void {
    const stack = this.stack.value.slice(0, depth + 1).map((p) => p.fullPath)
    const state: HistoryState = { depth, stack }
    if (how === 'push') this.options.history.push(stack[depth], state)
    else this.options.history.replace(stack[depth], state)
  }
}
