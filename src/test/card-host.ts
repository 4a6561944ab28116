/**
 * A product card on a real page: the app starts with the home tab replaced by
 * a page holding the card, so the card's taps go through the real router,
 * request stack and stand-in backend.
 */
import { defineComponent, h, reactive, type Component } from 'vue'
import { products } from '~backend/data/products'
import type { CardProduct } from '@/components/hot-product-card/card-product'
import { startConfig } from '@/pages'
import { loadPage } from '@/page-loaders'
import { startTestApp, type TestApp, type TestPlatformOptions } from '@/platform/testing'

export const HOST_PAGE = 'pages/tabBar/index/index'

/** The storage a seeded member leaves after logging in. */
export const loggedInAs = (id: number) => ({ userId: String(id), token: `tok-${id}` })

/** A seeded product as a card row, with fields changed for the case at hand. */
export function seedCard(id: number, extra: Partial<CardProduct> = {}): CardProduct {
  const seed = products.find((p) => p.ProductId === id)
  if (!seed) throw new Error(`no seeded product ${id}`)
  return { ...seed, ...extra }
}

export interface CardHost {
  app: TestApp
  /** the props the card is rendered with; change them to re-render */
  props: Record<string, unknown>
  /** "AddCart" once per emitted event */
  events: string[]
  /** the host page's element */
  card(): HTMLElement
  /** whether the element is rendered and not hidden */
  shown(selector: string): boolean
  /** the requests sent to a backend path */
  sent(path: string): { url: string; data: unknown }[]
  /** the texts of every toast so far */
  toasts(): string[]
  /** taps an element of the card and settles */
  tap(selector: string): Promise<void>
  /** taps the chips of the specification pop-up by their place among all its chips */
  chooseChips(...indexes: number[]): Promise<void>
  /** waits past the pop-up's opening delay and settles */
  settleOpen(): Promise<void>
}

export async function openCard(
  card: Component,
  cardProps: Record<string, unknown>,
  options: TestPlatformOptions & { pages?: Record<string, Component> } = {},
): Promise<CardHost> {
  const props = reactive({ ...cardProps })
  const events: string[] = []
  const Host = defineComponent({
    name: 'CardHostPage',
    setup: () => () => h('div', { class: 'card-host' }, [h(card, { ...props, onAddCart: () => events.push('AddCart') })]),
  })
  const { pages = {}, ...platformOptions } = options
  const app = await startTestApp(
    startConfig,
    (path) => (path === HOST_PAGE ? Promise.resolve(Host) : pages[path] ? Promise.resolve(pages[path]) : loadPage(path)),
    platformOptions,
  )
  const host: CardHost = {
    app,
    props,
    events,
    card: () => (app.wrapper.element as HTMLElement).querySelector<HTMLElement>(`section[data-page="${HOST_PAGE}"]`)!,
    shown(selector) {
      const el = host.card().querySelector<HTMLElement>(selector)
      return !!el && el.style.display !== 'none'
    },
    sent: (path) => app.platform.requests.filter((r) => r.url.includes(`/api/${path}`)),
    toasts: () => app.platform.toasts.map((t) => t.title),
    async tap(selector) {
      const el = host.card().querySelector<HTMLElement>(selector)
      if (!el) throw new Error(`nothing to tap at ${selector}`)
      el.click()
      await app.settle()
    },
    async chooseChips(...indexes) {
      for (const i of indexes) {
        host.card().querySelectorAll<HTMLElement>('.popsku__chip')[i].click()
        await app.settle()
      }
    },
    async settleOpen() {
      // the replies first, then the pop-up's own short delay, then what it renders
      await app.settle()
      await new Promise((resolve) => setTimeout(resolve, 20))
      await app.settle()
    },
  }
  return host
}
