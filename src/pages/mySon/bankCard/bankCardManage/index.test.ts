import { describe, expect, it, vi } from 'vitest'
import { openApp, LOGGED_IN, type TestApp } from '@/test/app'
import { api, currentWorld, delay, http, HttpResponse, server } from '@/test/server'
import { tap, textOf, toastTexts } from '@/test/dom'
import { fakeClock } from '@/test/clock'

const LOGIN = { UserId: '10001', Token: 'tok-10001' }

/**
 * Returns the bodies of the matching requests in the order sent, so one comparison checks number,
 * order and content.
 */
const sent = (app: TestApp, path: string) => app.platform.requests.filter((r) => r.url.endsWith('/api/' + path)).map((r) => r.data)

async function openCards(): Promise<TestApp> {
  const app = await openApp({ url: '/pages/mySon/wallet/index', storage: { ...LOGGED_IN } })
  // The third row of the wallet menu leads to the card list.
  await tap(app, '.menu-rows__row:nth-child(3)')
  return app
}

/**
 * Reads the cards as drawn. A card without the odd class counts as 'even', so the alternating
 * design can be compared along with the text.
 */
const cards = (app: TestApp) =>
  Array.from(app.topElement().querySelectorAll('.bank-manage__card')).map((card) => ({
    name: card.querySelector('.bank-manage__name')!.textContent,
    number: Array.from(card.querySelectorAll('.bank-manage__number span')).map((s) => s.textContent).join(' '),
    design: card.classList.contains('bank-manage__card--odd') ? 'odd' : 'even',
  }))

/**
 * Adds Ids 7 and 8 behind the member's seeded card, Id 1. Call it before openCards, or the first
 * replies will not contain them.
 */
function moreCards(): void {
  const list = currentWorld().bankCards[10001]
  list.push({ Id: 7, BankName: '招商银行', BankLogo: '/api/__standin/picture/bank-cmb.svg', BankCardNo: '**** **** **** 0427', BankCardName: '李小貂' })
  list.push({ Id: 8, BankName: '中国建设银行', BankLogo: '/api/__standin/picture/bank-ccb.svg', BankCardNo: '**** **** **** 9910', BankCardName: '李小貂' })
}

/**
 * position counts from 1 among the cards on screen at that moment, so the same number can mean
 * another card after a removal.
 */
const unbind = (app: TestApp, position: number) => tap(app, `.bank-manage__card:nth-child(${position}) .bank-manage__unbind`)

describe('the card list', () => {
  it('asks for the cards when it loads and when it shows, and shows each with three masked groups and the tail', async () => {
    moreCards()
    const app = await openCards()
    expect(app.top().title.value).toBe('银行卡管理')
    // Opening the page sends the request twice, once for loading and once for showing.
    expect(sent(app, 'Bank/BankList')).toEqual([LOGIN, LOGIN])
    expect(cards(app)).toEqual([
      { name: '中国工商银行', number: '**** **** **** 3581', design: 'odd' },
      { name: '招商银行', number: '**** **** **** 0427', design: 'even' },
      { name: '中国建设银行', number: '**** **** **** 9910', design: 'odd' },
    ])
    expect(textOf(app, '.bank-manage__unbind')).toBe('[解绑银行卡]')
    expect(app.topElement().querySelector('.bank-manage__empty')).toBeNull()

    await tap(app, '.bank-manage__bar')
    expect(app.router.log.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/mySon/bankCard/bindBankCard/index?', ok: true })
    await app.back()
    // Coming back only shows the page and does not load it again, so the count goes from 2 to 3.
    expect(sent(app, 'Bank/BankList')).toHaveLength(3)
  })

  it('shows the empty state when there are no cards', async () => {
    currentWorld().bankCards[10001] = []
    const app = await openCards()
    expect(textOf(app, '.bank-manage__empty')).toBe('您还未添加过银行卡')
    expect(cards(app)).toEqual([])
  })

  it('keeps the newer list when the load reply arrives after the show reply', async () => {
    let calls = 0
    server.use(
      http.post(api('Bank/BankList'), async () => {
        // The first request is the one made on load. Its reply is held for 30 ms while the second
        // is answered at once, so the old list arrives last.
        if (++calls === 1) {
          await delay(30)
          return HttpResponse.json({ code: 0, msg: '', data: [{ Id: 1, BankName: '旧的', BankLogo: '', BankCardNo: '1111' }] })
        }
        return HttpResponse.json({ code: 0, msg: '', data: [{ Id: 2, BankName: '新的', BankLogo: '', BankCardNo: '2222' }] })
      }),
    )
    const app = await openCards()
    // Wait until the slow reply is in. Checking earlier would pass even if the old list later
    // replaced the new one.
    await vi.waitFor(() => expect(app.platform.pendingRequests()).toBe(0))
    await app.settle()
    expect(cards(app).map((c) => c.name)).toEqual(['新的'])
  })

  it('unbinds a card after the member confirms, showing the reply and taking the card away 1500 ms later', async () => {
    fakeClock()
    moreCards()
    const app = await openCards()
    await unbind(app, 2)
    expect(app.platform.openModal()!.options).toMatchObject({ title: '解绑银行卡', content: '是否确定解绑？' })
    app.platform.openModal()!.confirm()
    await app.settle()
    expect(sent(app, 'Bank/DeleteBank')).toEqual([{ ...LOGIN, Id: 7 }])
    expect(app.platform.lastToast()).toEqual({ title: '解绑成功', icon: 'none', duration: 1500, mask: true })
    // The backend has already answered, but the card remains visible while the toast is up.
    expect(cards(app)).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1500)
    expect(cards(app).map((c) => c.name)).toEqual(['中国工商银行', '中国建设银行'])
    expect(currentWorld().bankCards[10001].map((c) => c.Id)).toEqual([1, 8])
  })

  it('takes away the cards unbound, even when two are unbound within the toast time', async () => {
    fakeClock()
    moreCards()
    const app = await openCards()
    await unbind(app, 1)
    app.platform.openModal()!.confirm()
    await app.settle()
    // The first card is still on screen, so position 2 is Id 7. Removing by position would go
    // wrong here: taking index 0 from [1, 7, 8] gives [7, 8], and taking index 1 then removes 8
    // and leaves 7. The test expects 8 to remain.
    await unbind(app, 2)
    app.platform.openModal()!.confirm()
    await app.settle()
    await vi.advanceTimersByTimeAsync(1500)
    expect(sent(app, 'Bank/DeleteBank')).toEqual([
      { ...LOGIN, Id: 1 },
      { ...LOGIN, Id: 7 },
    ])
    expect(cards(app).map((c) => c.name)).toEqual(['中国建设银行'])
  })

  it('does nothing when the member cancels', async () => {
    const app = await openCards()
    await unbind(app, 1)
    app.platform.openModal()!.cancel()
    await app.settle()
    // The delete request must wait for the confirmation, so cancelling sends nothing.
    expect(sent(app, 'Bank/DeleteBank')).toEqual([])
    expect(cards(app)).toHaveLength(1)
  })

  // A code of 0 is not enough to remove a card: the message must contain "成功" as well. Without it
  // the page shows no toast, whereas a refusal shows its message.
  it.each([
    ['a success whose message lacks "成功"', { code: 0, msg: '操作完成', data: null }, []],
    ['a refusal', { code: 1, msg: '银行卡不存在', data: null }, ['银行卡不存在']],
  ])('leaves the card on the screen after %s', async (_case, reply, toasts) => {
    fakeClock()
    server.use(http.post(api('Bank/DeleteBank'), () => HttpResponse.json(reply)))
    const app = await openCards()
    await unbind(app, 1)
    app.platform.openModal()!.confirm()
    await app.settle()
    // 2000 ms goes beyond the 1500 ms after which a successful unbinding would take the card away.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toastTexts(app)).toEqual(toasts)
    expect(cards(app)).toHaveLength(1)
  })

  it('asks once however often "[解绑银行卡]" is tapped while a dialog is up', async () => {
    const app = await openCards()
    await unbind(app, 1)
    await unbind(app, 1)
    // modals keeps the dialogs opened so far, so a second dialog would be counted even if it
    // replaced the first.
    expect(app.platform.modals).toHaveLength(1)
  })
})
