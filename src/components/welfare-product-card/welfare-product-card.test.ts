/*
 * Checks how the exchange card turns a product and a button text into its price line, button,
 * sales bar and tags, and how a confirmed exchange reports the points to the holder. Products are
 * built by item from the first seeded one, so each test states just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { exchangeProducts } from '~backend/data/exchange-products'
import { loggedInAs, openCard } from '@/test/card-host'
import type { ExchangeProduct } from './exchange'
import WelfareProductCard from './welfare-product-card.vue'

function item(extra: Partial<ExchangeProduct> = {}): ExchangeProduct {
  const seed = exchangeProducts[0]
  // ServiceInfo gets its own array so that the seed's list is not shared, and extra comes last so
  // that its fields win, even one given as undefined.
  return { ...seed, ServiceInfo: [...seed.ServiceInfo], PicImg: '/p.svg', ...extra }
}

const text = (el: Element | null) => el?.textContent?.trim() ?? null

describe('the exchange product card', () => {
  it.each([
    ['兑换', '800貂貂豆', '兑换'],
    ['立即抢购', '抢购价59', '立即抢购'],
    ['', '抢购价59', null],
  ])('with the button text "%s" the bottom line reads %s', async (buttonTxt, bottom, button) => {
    // With 兑换 the line shows the price in points; the other two cases show the price 59, and an
    // empty text leaves no button, which text reports as null.
    const host = await openCard(WelfareProductCard, { item: item(), buttonTxt })
    expect(text(host.card().querySelector('.welfare-card__score'))).toBe(bottom)
    expect(text(host.card().querySelector('.product-card__button'))).toBe(button)
  })

  it.each([
    [12, 50, '24%', '12/50'],
    [30, 0, '0%', '30/0'],
    [80, 40, '100%', '80/40'],
  ])('sold %i of %i fills the bar to %s', async (SalesVolume, Stock, width, label) => {
    // The width is SalesVolume over Stock, capped: 12/50 gives 24%, 80/40 would give 200% and
    // stops at 100%, and a Stock of 0 gives 0% rather than an infinite share.
    const host = await openCard(WelfareProductCard, { item: item({ SalesVolume, Stock }) })
    expect(host.card().querySelector<HTMLElement>('.wd-progress__portion')?.style.width).toBe(width)
    expect(text(host.card().querySelector('.product-card__sold'))).toBe(label)
  })

  it('shows the name and one tag per service, none when the services are missing', async () => {
    const host = await openCard(WelfareProductCard, { item: item() })
    expect(text(host.card().querySelector('.product-card__name'))).toBe('蔚貂定制保温杯 500ml')
    expect([...host.card().querySelectorAll('.product-card__tag')].map(text)).toEqual(['包邮', '正品保障'])
    host.props.item = item({ ServiceInfo: undefined })
    await host.app.settle()
    expect(host.card().querySelectorAll('.product-card__tag')).toHaveLength(0)
  })

  it('hands the points spent to its holder after an exchange, and does not open the product page', async () => {
    const spent: number[] = []
    const host = await openCard(
      WelfareProductCard,
      { item: item(), buttonTxt: '兑换', onReduceMoney: (n: number) => spent.push(n) },
      { storage: loggedInAs(10001) },
    )
    await host.tap('.product-card__button')
    // The exchange request waits for this answer, so without the confirmation no points would be
    // reported.
    host.app.platform.openModal()!.confirm()
    await host.app.settle()
    expect(spent).toEqual([800])
    expect(host.app.top().route).toBe('pages/tabBar/index/index')
  })
})
