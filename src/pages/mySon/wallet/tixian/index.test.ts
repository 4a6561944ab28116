/*
 * Takes the withdrawal page from opening to its delayed return and checks the requests, toasts,
 * card pop-up and page stack. The page loads the balance, the limits and the cards by three
 * requests, and a test changes these beforehand, through the mock world's data or through a
 * handler of its own. Submitting either stops at a failed check with one toast or sends one
 * application with the typed amount and the chosen card's Id. Tests that involve the wait before
 * going back fake the clock first.
 */
import { describe, expect, it, vi } from 'vitest'
import { openApp, LOGGED_IN, type TestApp } from '@/test/app'
import { api, currentWorld, delay, http, HttpResponse, server } from '@/test/server'
import { fill, tap, textOf, toastTexts } from '@/test/dom'
import { fakeClock } from '@/test/clock'
import { HOSTILE_AMOUNTS, shownAfter } from '@/test/amounts'

const LOGIN = { UserId: '10001', Token: 'tok-10001' }

const sent = (app: TestApp, path: string) => app.platform.requests.filter((r) => r.url.endsWith('/api/' + path)).map((r) => r.data)

/** The wallet above the my tab, the withdrawal page above the wallet. */
async function openWithdrawal(): Promise<TestApp> {
  const app = await openApp({ url: '/pages/tabBar/my/index', storage: { ...LOGGED_IN } })
  await app.open('/pages/mySon/wallet/index')
  // The wallet asks for the same balance endpoint when it opens. Emptying the log before the tap
  // leaves just the withdrawal page's own requests, so the counts in the tests start at zero.
  app.platform.requests.length = 0
  await tap(app, '.wallet__withdraw')
  return app
}

/**
 * The box's text is the bank name, the fixed label "尾号" and the last four digits run together, so
 * without a card the label alone remains.
 */
const cardBox = (app: TestApp) => textOf(app, '.tixian__card')
/**
 * The row that adds a new card is read along with the cards and comes last.
 */
const popupRows = (app: TestApp) =>
  Array.from(app.topElement().querySelectorAll('.tixian-cards__row')).map((row) => ({
    text: row.textContent?.trim(),
    ticked: row.querySelector('.tixian-cards__tick') !== null,
  }))

/**
 * Changes the world the server answers from, so it has to run before the page opens and asks for
 * the cards. The Id of 7 differs from the card's position, which lets a test tell the two apart.
 */
function secondCard(): void {
  currentWorld().bankCards[10001].push({ Id: 7, BankName: '招商银行', BankLogo: '/api/__standin/picture/bank-cmb.svg', BankCardNo: '**** **** **** 0427', BankCardName: '李小貂' })
}

describe('the withdrawal page', () => {
  it('asks for the balance, the limits and the cards, and chooses the first card', async () => {
    const app = await openWithdrawal()
    expect(app.top().title.value).toBe('提现')
    // `myType` sets this request apart from the wallet page's own, which sends the login alone.
    expect(sent(app, 'User/GetMemberWallet')).toEqual([{ ...LOGIN, myType: 1 }])
    expect(sent(app, 'DrawMoney/LimitationOfWithdrawal')).toEqual([LOGIN])
    expect(sent(app, 'Bank/BankList')).toEqual([LOGIN])
    expect(cardBox(app)).toBe('中国工商银行尾号3581')
    expect(app.topElement().querySelector<HTMLImageElement>('.tixian__logo')!.getAttribute('src')).toBe('/api/__standin/picture/bank-icbc.svg')
    expect(textOf(app, '.tixian__heading')).toBe('充值金额')
    expect(textOf(app, '.tixian__balance')).toBe('可提现余额: 1268.5')
  })

  it('withdraws the amount as typed to the chosen card, then goes back past the wallet', async () => {
    fakeClock()
    const app = await openWithdrawal()
    fill(app, '.tixian__amount', '100.50')
    await tap(app, '.tixian__submit')
    // "100.50" keeps its trailing zero because the typed text is sent and not a parsed number.
    expect(sent(app, 'DrawMoney/memberDrawMoneyApply')).toEqual([{ ...LOGIN, Amount: '100.50', BankId: 1 }])
    expect(app.platform.lastToast()).toEqual({ title: '申请成功！', icon: 'none', duration: 1500, mask: false })
    // 1268.5 - 100.5 = 1168. The movement is recorded with a negative amount at the front of the
    // list, and its Kind 3 is the number the records page uses for withdrawals.
    expect(currentWorld().wallets[10001].Wallet).toBe(1168)
    expect(currentWorld().moneyMovements[10001][0]).toMatchObject({ Kind: 3, Amount: -100.5 })

    // The page must outlast 1499 ms of the toast's 1500 and leave on the next one, two levels
    // down, past the wallet to the tab.
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.top().route).toBe('pages/mySon/wallet/tixian/index')
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.top().route).toBe('pages/tabBar/my/index')
  })

  it('sends one application however often "确认提现" is tapped', async () => {
    fakeClock()
    server.use(
      http.post(api('DrawMoney/memberDrawMoneyApply'), async () => {
        // This wait runs on the fake clock, so the reply cannot arrive before the test advances 20
        // ms, and both clicks fall ahead of it.
        await delay(20)
        return HttpResponse.json({ code: 0, msg: '申请成功', data: null })
      }),
    )
    const app = await openWithdrawal()
    fill(app, '.tixian__amount', '20')
    const submit = app.topElement().querySelector<HTMLElement>('.tixian__submit')!
    submit.click()
    submit.click()
    // Releases the reply but stays far below 1500 ms, so the page is still open for the third tap.
    await vi.advanceTimersByTimeAsync(20)
    await app.settle()
    // nor once it has succeeded, while the page waits to go back
    await tap(app, '.tixian__submit')
    expect(sent(app, 'DrawMoney/memberDrawMoneyApply')).toHaveLength(1)
    expect(toastTexts(app)).toEqual(['申请成功！'])
  })

  it('stops at the first failed check with its toast and sends nothing', async () => {
    const app = await openWithdrawal()
    await tap(app, '.tixian__submit')
    fill(app, '.tixian__amount', '5')
    await tap(app, '.tixian__submit')
    fill(app, '.tixian__amount', '5000.01')
    await tap(app, '.tixian__submit')
    // One toast per submit shows that checking stops at the first failure. With limits of 10 and
    // 5000, an amount of 5 is too low and 5000.01 is too high by a single cent.
    expect(app.platform.toasts).toEqual([
      { title: '请输入提现金额！', icon: 'none', duration: 1500, mask: false },
      { title: '最低提现金额为10元!', icon: 'none', duration: 1500, mask: false },
      { title: '最高提现金额为5000元!', icon: 'none', duration: 1500, mask: false },
    ])
    expect(sent(app, 'DrawMoney/memberDrawMoneyApply')).toEqual([])
  })

  it('takes the limits whatever the reply code, and refuses every amount while they are missing', async () => {
    // The code is 1, yet the limits in `data` still count: 20 falls below the minimum of 50. A
    // maximum of 0 gets a message of its own, so 99999 meets "今日提现次数已使用完！" and not a maximum of 0
    // yuan. The first toast belongs to this reply itself.
    server.use(http.post(api('DrawMoney/LimitationOfWithdrawal'), () => HttpResponse.json({ code: 1, msg: '请稍后再试', data: { MinWithdrawal: 50, MaxWithdrawal: 0 } })))
    const app = await openWithdrawal()
    fill(app, '.tixian__amount', '20')
    await tap(app, '.tixian__submit')
    fill(app, '.tixian__amount', '99999')
    await tap(app, '.tixian__submit')
    expect(toastTexts(app)).toEqual(['请稍后再试', '最低提现金额为50元!', '今日提现次数已使用完！'])
  })

  it.each(HOSTILE_AMOUNTS)('takes no %j into the amount: "确认提现" asks for an amount and sends nothing', async (typed) => {
    const app = await openWithdrawal()
    fill(app, '.tixian__amount', typed)
    await app.settle()
    expect(app.topElement().querySelector<HTMLInputElement>('.tixian__amount')!.value).toBe(shownAfter(typed))
    await tap(app, '.tixian__submit')
    expect(toastTexts(app)).toEqual(['请输入提现金额！'])
    expect(sent(app, 'DrawMoney/memberDrawMoneyApply')).toEqual([])
  })

  it('sends an amount with more decimals as typed, and shows the backend\'s refusal', async () => {
    const app = await openWithdrawal()
    // 12.345 lies between 10 and 5000, so the page's checks let it through and the refusal comes
    // from the server; the balance stays at 1268.5.
    fill(app, '.tixian__amount', '12.345')
    await tap(app, '.tixian__submit')
    expect(sent(app, 'DrawMoney/memberDrawMoneyApply')).toEqual([{ ...LOGIN, Amount: '12.345', BankId: 1 }])
    expect(toastTexts(app)).toEqual(['请输入正确的提现金额'])
    expect(currentWorld().wallets[10001].Wallet).toBe(1268.5)
  })

  it('"X" shows only while there is an amount, and empties the field', async () => {
    const app = await openWithdrawal()
    expect(app.topElement().querySelector('.tixian__clear')).toBeNull()
    fill(app, '.tixian__amount', '88')
    // The button is not in the DOM until the amount has been rendered, so the tap has to wait for
    // that.
    await app.settle()
    await tap(app, '.tixian__clear')
    expect(app.topElement().querySelector<HTMLInputElement>('.tixian__amount')!.value).toBe('')
    expect(app.topElement().querySelector('.tixian__clear')).toBeNull()
  })

  it('a member without cards sees a blank card box, is asked to choose one, and the pop-up only offers a new one', async () => {
    // Emptied before the page opens, since the cards are read on opening.
    currentWorld().bankCards[10001] = []
    const app = await openWithdrawal()
    expect(cardBox(app)).toBe('尾号')
    expect(app.topElement().querySelector('.tixian__logo')).toBeNull()
    fill(app, '.tixian__amount', '100')
    await tap(app, '.tixian__submit')
    expect(toastTexts(app)).toEqual(['请选择提现的银行卡!'])
    await tap(app, '.tixian__card')
    expect(textOf(app, '.tixian-cards__title')).toBe('选择充值银行卡')
    expect(popupRows(app)).toEqual([{ text: '+添加新卡提现', ticked: false }])
    await tap(app, '.tixian-cards__add')
    expect(app.router.log.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/mySon/bankCard/bindBankCard/index?', ok: true })
  })

  it('a card chosen in the pop-up is the one withdrawn to; coming back from the bind form chooses the first again', async () => {
    secondCard()
    const app = await openWithdrawal()
    await tap(app, '.tixian__card')
    expect(popupRows(app)).toEqual([
      { text: '中国工商银行(尾号3581)', ticked: true },
      { text: '招商银行(尾号0427)', ticked: false },
      { text: '+添加新卡提现', ticked: false },
    ])
    await tap(app, '.tixian-cards__card:nth-child(2)')
    expect(cardBox(app)).toBe('招商银行尾号0427')
    // Closing hides the pop-up by style and leaves it in the DOM, so its visibility has to be read
    // from `display`.
    expect(app.topElement().querySelector<HTMLElement>('.tixian-cards')!.style.display).toBe('none')
    fill(app, '.tixian__amount', '30')
    await tap(app, '.tixian__submit')
    // BankId is the card's Id, 7, and not its place in the list.
    expect(sent(app, 'DrawMoney/memberDrawMoneyApply')).toEqual([{ ...LOGIN, Amount: '30', BankId: 7 }])

    // Chooses the second card once more before leaving, so that finding the first one afterwards
    // proves a new choice was made.
    await tap(app, '.tixian__card')
    await tap(app, '.tixian-cards__card:nth-child(2)')
    await tap(app, '.tixian__card')
    await tap(app, '.tixian-cards__add')
    await app.back()
    // One request from opening and one from coming back: the page loads the cards, the balance and
    // the limits again when it is shown again.
    expect(sent(app, 'Bank/BankList')).toHaveLength(2)
    expect(sent(app, 'User/GetMemberWallet')).toHaveLength(2)
    expect(sent(app, 'DrawMoney/LimitationOfWithdrawal')).toHaveLength(2)
    expect(cardBox(app)).toBe('中国工商银行尾号3581')
    expect(popupRows(app).map((r) => r.ticked)).toEqual([true, false, false])
  })

  it('keeps only the last four characters of a card number', async () => {
    // Covers three shapes of number: a long text, a text shorter than four characters, which stays
    // whole as "12", and a numeric value, which is below 2^53 and so keeps its digits exactly.
    server.use(
      http.post(api('Bank/BankList'), () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: [
            { Id: 3, BankName: '中国银行', BankLogo: '', BankCardNo: '6217857000012345678' },
            { Id: 4, BankName: '交通银行', BankLogo: '', BankCardNo: '12' },
            { Id: 5, BankName: '浦发银行', BankLogo: '', BankCardNo: 6225880137706666 },
          ],
        }),
      ),
    )
    const app = await openWithdrawal()
    await tap(app, '.tixian__card')
    expect(popupRows(app).map((r) => r.text)).toEqual(['中国银行(尾号5678)', '交通银行(尾号12)', '浦发银行(尾号6666)', '+添加新卡提现'])
    // Searches the whole text of the page for the leading digits, so the full number may not
    // appear outside the pop-up either.
    expect(app.topElement().textContent).not.toContain('62178570')
  })

  // The replies are functions because a response body can be read just once, and the three
  // handlers below each need a fresh one.
  it.each([
    ['refused', () => HttpResponse.json({ code: 1, msg: '系统繁忙', data: null })],
    ['answered without data', () => HttpResponse.json({ code: 0, msg: '', data: null })],
    ['lost in a server error', () => new HttpResponse('oops', { status: 500 })],
  ])('a page whose every reply is %s still shows, with nothing chosen', async (_case, reply) => {
    server.use(
      http.post(api('User/GetMemberWallet'), reply),
      http.post(api('DrawMoney/LimitationOfWithdrawal'), reply),
      http.post(api('Bank/BankList'), reply),
    )
    const app = await openWithdrawal()
    expect([cardBox(app), textOf(app, '.tixian__balance')]).toEqual(['尾号', '可提现余额: 0'])
    fill(app, '.tixian__amount', '100')
    // Drops the toasts raised by the failed loads, so that the comparison below sees the submit's
    // toast alone.
    app.platform.toasts.length = 0
    await tap(app, '.tixian__submit')
    // Neither limits nor cards were delivered, and the missing card is what the member is told
    // about.
    expect(toastTexts(app)).toEqual(['请选择提现的银行卡!'])
  })
})
