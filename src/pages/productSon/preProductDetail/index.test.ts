/*
 * Checks a page that shows built-in sample values and sends no requests, so the cases cover what
 * is displayed and where the buttons lead. The page is opened above the home tab, which is also
 * where its back arrow must return.
 */
import { describe, expect, it } from 'vitest'
import { store } from '@/store'
import { openApp, type TestApp } from '@/test/app'

async function openSample(): Promise<TestApp> {
  const app = await openApp({ url: '/pages/tabBar/index/index' })
  // only what the sample page asks counts, not the home tab below it
  app.platform.requests.length = 0
  await app.open('/pages/productSon/preProductDetail/index')
  return app
}

/**
 * Gives undefined when the element is missing, so a comparison with text fails with a readable
 * message.
 */
const textOf = (app: TestApp, selector: string) => app.topElement().querySelector(selector)?.textContent?.trim()

async function tap(app: TestApp, selector: string): Promise<void> {
  app.topElement().querySelector<HTMLElement>(selector)!.click()
  await app.settle()
}

describe('the pre-sale sample page', () => {
  it('shows five sample pictures with the counter, the sample values and four recommendations, and asks for nothing', async () => {
    const app = await openSample()
    expect(app.topElement().querySelectorAll('.detail-swiper__item')).toHaveLength(5)
    expect(textOf(app, '.detail-swiper__counter')).toBe('1 / 5')
    // The figures may be any digits, so changing the sample values does not break the test; the
    // labels and their order are fixed.
    expect(textOf(app, '.pre-detail__conditions')).toMatch(/^预售条件：销售额\d+\s*粉丝数 \d+$/)
    expect(textOf(app, '.pre-detail__time')).toMatch(/^预售时间：/)
    expect(app.topElement().querySelectorAll('.pre-detail__tag')).toHaveLength(3)
    expect(app.topElement().querySelectorAll('.pre-detail__item')).toHaveLength(4)
    await tap(app, '.detail-swiper__item')
    // Tapping a picture here must open no preview, unlike on the exchange product page, which
    // shares the same picture classes.
    expect(app.platform.previews).toEqual([])
    expect(app.platform.requests).toEqual([])
  })

  it('the price block asks to certify first, and "去认证" hands over to the my tab', async () => {
    const app = await openSample()
    await tap(app, '.pre-detail__price')
    expect(textOf(app, '.to-attestation__box')).toBe('提示试用样品需要先认证去认证')
    await tap(app, '.to-attestation__button')
    // The store tells the my tab which pop-up to show, so both the value and the change of page
    // are needed for the handover.
    expect(store.state.showMyPopup).toBe(1)
    expect(app.top().route).toBe('pages/tabBar/my/index')
  })

  // The '?' at the end is part of the expected address: fullPath keeps it even when the query is
  // empty, so a parameter added by either button would show.
  it.each([
    ['.pre-detail__open', '/pages/brandSon/brandDetail/index?'],
    ['.pre-detail__apply', '/pages/pay/payMoney/index?'],
  ])('%s opens %s without a query', async (button, address) => {
    const app = await openSample()
    await tap(app, button)
    expect(app.top().fullPath).toBe(address)
  })

  it('the back arrow goes back', async () => {
    const app = await openSample()
    await tap(app, '.pre-detail__back')
    // The home tab was opened first in openSample, so it is the page beneath that comes back.
    expect(app.top().route).toBe('pages/tabBar/index/index')
  })
})
