/*
 * Covers the bank chooser, opened from the bind form so that there is a page to return to. The
 * banks come from a request that carries no login fields, and the chosen one travels back through
 * the shared store, where the bind form reads it. A tap ticks the row and fills the store at once,
 * but the page closes 200 ms later. The other tests look at the list itself, including replies
 * that are refused or empty.
 */
import { describe, expect, it, vi } from 'vitest'
import { openApp, LOGGED_IN, type TestApp } from '@/test/app'
import { api, http, HttpResponse, server } from '@/test/server'
import { fakeClock } from '@/test/clock'
import { store } from '@/store'

const sent = (app: TestApp, path: string) => app.platform.requests.filter((r) => r.url.endsWith('/api/' + path)).map((r) => r.data)

/** The bind form, the bank chooser above it. */
async function openChooser(): Promise<TestApp> {
  const app = await openApp({ url: '/pages/mySon/bankCard/bindBankCard/index', storage: { ...LOGGED_IN } })
  app.topElement().querySelector<HTMLElement>('.bind-card__bank')!.click()
  await app.settle()
  return app
}

const rows = (app: TestApp) =>
  Array.from(app.topElement().querySelectorAll('.choose-bank__row')).map((row) => ({
    name: row.textContent?.trim(),
    ticked: row.querySelector('.choose-bank__tick') !== null,
  }))

const tapRow = (app: TestApp, position: number) => app.topElement().querySelector<HTMLElement>(`.choose-bank__row:nth-child(${position})`)!.click()

describe('the bank chooser', () => {
  it('lists the banks, asked for without login fields', async () => {
    const app = await openChooser()
    expect(app.top().title.value).toBe('选择银行卡')
    // An empty body, unlike the card requests, which carry UserId and Token.
    expect(sent(app, 'Bank/BankinfoList')).toEqual([{}])
    expect(app.topElement().querySelector('.choose-bank__heading')!.textContent).toBe('推荐银行')
    expect(rows(app).map((r) => r.name)).toEqual(['中国工商银行', '中国建设银行', '中国农业银行', '中国银行', '招商银行', '交通银行', '中国邮政储蓄银行', '浦发银行'])
  })

  it('ticks the bank tapped, keeps it in the store and goes back 200 ms later, once however often it is tapped', async () => {
    fakeClock()
    const app = await openChooser()
    // The stack is measured before the taps, so that going back twice would show as a difference
    // of 2 instead of 1.
    const depth = app.router.stack.value.length
    tapRow(app, 5)
    // The second tap names another bank inside the 200 ms. The first choice, row 5, must hold both
    // on screen and in the store.
    tapRow(app, 2)
    await app.settle()
    expect(rows(app).filter((r) => r.ticked).map((r) => r.name)).toEqual(['招商银行'])
    expect(store.state.currentCard).toEqual({ BankName: '招商银行', BankLogo: '/api/__standin/picture/bank-cmb.svg' })
    // Still on the chooser after 199 ms and gone after 1 more, which fixes the delay at 200 ms.
    await vi.advanceTimersByTimeAsync(199)
    expect(app.top().route).toBe('pages/mySon/bankCard/chooseCard/index')
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.top().route).toBe('pages/mySon/bankCard/bindBankCard/index')
    expect(app.router.stack.value).toHaveLength(depth - 1)
    expect(app.topElement().querySelector('.bind-card__value')!.textContent).toBe('招商银行')
  })

  // The list depends on data and not on code: a refusal that carries a bank still shows it, and
  // null data gives an empty list without breaking the page.
  it.each([
    ['refused with a list', { code: 1, msg: '系统繁忙', data: [{ BankName: '中国银行', BankLogo: '' }] }, ['中国银行']],
    ['answered without data', { code: 0, msg: '', data: null }, []],
  ])('lists what a reply %s carries', async (_case, reply, names) => {
    server.use(http.post(api('Bank/BankinfoList'), () => HttpResponse.json(reply)))
    const app = await openChooser()
    expect(rows(app).map((r) => r.name)).toEqual(names)
  })
})
