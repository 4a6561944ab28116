/*
 * Runs the floating cart button inside a small host page and checks when it asks for the count,
 * what it does with failed or late replies, and where a tap leads. The host holds the button by
 * ref, and a test triggers the reading itself through count. Replies come from the test server,
 * whose handler some tests replace to force a refusal or a delay.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { startConfig } from '@/pages'
import { loadPage } from '@/page-loaders'
import { startTestApp, type TestApp } from '@/platform/testing'
import { LOGGED_IN } from '@/test/app'
import { HOST_PAGE } from '@/test/card-host'
import { api, currentWorld, delay, http, HttpResponse, server } from '@/test/server'
import { patchWorld } from '~backend/world'
import ToCar from './toCar.vue'
import type { ToCarHandle } from './types'

/** A page holding the button as a zone page does: the count is asked for on demand. */
async function openHost(storage: Record<string, string> = { ...LOGGED_IN }): Promise<{ app: TestApp; count(): Promise<void> }> {
  const button = ref<ToCarHandle | null>(null)
  const Host = defineComponent({ setup: () => () => h('div', { class: 'zone' }, [h(ToCar, { ref: button })]) })
  // The host path alone gets the small page; other paths load their real page, which the tap test
  // needs to arrive at the cart.
  const app = await startTestApp(startConfig, (path) => (path === HOST_PAGE ? Promise.resolve(Host) : loadPage(path)), { storage })
  return {
    app,
    async count() {
      // getGoodsCartNum returns nothing to await, so the settle after it is what lets the reply
      // reach the badge.
      button.value!.getGoodsCartNum()
      await app.settle()
    },
  }
}

const badge = (app: TestApp) => app.topElement().querySelector('.to-car__badge')?.textContent ?? null
const countRequests = (app: TestApp) => app.platform.requests.filter((r) => r.url === api('Cart/GoodsCartNum'))

describe('the floating cart button', () => {
  it('shows the number of cart lines once asked, without the loading indicator', async () => {
    patchWorld(currentWorld(), { demoCartFor: 10001 })
    const { app, count } = await openHost()
    expect(badge(app)).toBeNull()
    await count()
    expect(badge(app)).toBe('5')
    expect(countRequests(app).map((r) => r.data)).toEqual([{ UserId: '10001', Token: 'tok-10001' }])
    expect(app.platform.loading.shows).toEqual([])
  })

  it('asks nothing while logged out, and keeps the last count when a request fails', async () => {
    const out = await openHost({})
    await out.count()
    expect(countRequests(out.app)).toEqual([])
    out.app.unmount()

    patchWorld(currentWorld(), { demoCartFor: 10001 })
    const { app, count } = await openHost()
    await count()
    // Replaced after the first count, so the badge already holds 5 when the refusal (code 1)
    // arrives.
    server.use(http.post(api('Cart/GoodsCartNum'), () => HttpResponse.json({ code: 1, msg: '请稍后', data: null })))
    await count()
    expect(badge(app)).toBe('5')
  })

  it('shows the latest count when an earlier reply comes late', async () => {
    const { app, count } = await openHost()
    let calls = 0
    server.use(
      http.post(api('Cart/GoodsCartNum'), async () => {
        // The first request gets 9 after 50 ms and the second gets 2 at once, so the replies
        // arrive in reverse order.
        if (++calls === 1) {
          await delay(50)
          return HttpResponse.json({ code: 0, msg: '', data: 9 })
        }
        return HttpResponse.json({ code: 0, msg: '', data: 2 })
      }),
    )
    // Not awaited, so that the second request leaves while the first is still pending.
    void count()
    await count()
    // 80 ms outlasts the 50 ms delay, so the outdated 9 has come in before the badge is read.
    await new Promise((resolve) => setTimeout(resolve, 80))
    await app.settle()
    expect(badge(app)).toBe('2')
  })

  it('opens the cart page, and the tap does not reach the page below', async () => {
    const { app } = await openHost()
    let reached = 0
    // The listener sits on the button's parent, where a bubbling click would arrive.
    app.topElement().querySelector('.zone')!.addEventListener('click', () => reached++)
    app.topElement().querySelector<HTMLElement>('.to-car')!.click()
    await app.settle()
    expect(app.top().fullPath).toBe('/pages/car/index?')
    expect(reached).toBe(0)
  })
})
