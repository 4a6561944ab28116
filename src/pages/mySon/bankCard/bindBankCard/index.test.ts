/*
 * Takes the bind form from an empty page to a bound card: choosing a bank, requesting an SMS code,
 * passing the checks and submitting. The chosen bank lives in the shared store and not in the
 * form, so tests set it there with update and it outlasts the page. The phone is checked before a
 * code is requested, and the whole form is checked before a binding is sent. Tests of the
 * count-down use a fake clock; those for repeated taps delay the reply so that the second tap
 * meets an open request.
 */
import { describe, expect, it, vi } from 'vitest'
import { openApp, LOGGED_IN, type TestApp } from '@/test/app'
import { api, currentWorld, delay, http, HttpResponse, server } from '@/test/server'
import { fill, fillAll, tap, textOf, toastTexts } from '@/test/dom'
import { fakeClock } from '@/test/clock'
import { store, update } from '@/store'

const LOGIN = { UserId: '10001', Token: 'tok-10001' }
const ICBC = { BankName: '中国工商银行', BankLogo: '/api/__standin/picture/bank-icbc.svg' }

const sent = (app: TestApp, path: string) => app.platform.requests.filter((r) => r.url.endsWith('/api/' + path)).map((r) => r.data)

/** The card list, the bind form above it. */
async function openForm(): Promise<TestApp> {
  // The card list is opened first because some tests go back to it and open the form again.
  const app = await openApp({ url: '/pages/mySon/bankCard/bankCardManage/index', storage: { ...LOGGED_IN } })
  await tap(app, '.bank-manage__bar')
  return app
}

const codeButton = (app: TestApp) => textOf(app, '.code-button')

/**
 * Values that pass the form's checks, keyed by the selector of their input. A case overrides a
 * single entry, so just the check under test can fail. The bank is missing because it comes from
 * the store.
 */
const FILLED = {
  '.bind-card__name': '李小貂',
  '.bind-card__number': '6222021234567890',
  '.bind-card__phone': '13800138000',
  '.bind-card__code': '123456',
}

describe('the bind form', () => {
  it('shows "请选择" until a bank is chosen, and then the bank chosen, on every later visit too', async () => {
    const app = await openForm()
    expect(app.top().title.value).toBe('绑定银行卡')
    expect(textOf(app, '.bind-card__notice')).toBe('姓名必须和身份证中的一样，务必保证银行卡信息正确')
    expect(textOf(app, '.bind-card__value')).toBe('请选择')
    expect(codeButton(app)).toBe('发送验证码')
    await tap(app, '.bind-card__bank')
    expect(app.top().route).toBe('pages/mySon/bankCard/chooseCard/index')

    // Writing to the store stands in for tapping a row in the chooser. The spread keeps the shared
    // constant separate from the object in the store.
    update({ currentCard: { ...ICBC } })
    await app.back()
    expect(textOf(app, '.bind-card__value')).toBe('中国工商银行')
    // Leaving the form and opening it anew shows that the bank name is read from the store and not
    // kept by the closed page.
    await app.back()
    await tap(app, '.bank-manage__bar')
    expect(textOf(app, '.bind-card__value')).toBe('中国工商银行')
  })

  it('sends the code to the phone, counts 60 down to 1 and gives the button back; a second request counts from 60 again', async () => {
    fakeClock()
    const app = await openForm()
    fill(app, '.bind-card__phone', '13800138000')
    await tap(app, '.code-button')
    expect(sent(app, 'Bank/BindingBankCards')).toEqual([{ ...LOGIN, Mobile: '13800138000' }])
    expect(app.platform.lastToast()).toEqual({ title: '验证码已发送,请注意查收~', icon: 'none', duration: 2000, mask: false })
    expect(codeButton(app)).toBe('60s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(app)).toBe('59s')
    // no second request while the count-down runs
    await tap(app, '.code-button')
    expect(sent(app, 'Bank/BindingBankCards')).toHaveLength(1)
    // One second has already passed, so 58 more bring the label from 59s to 1s. The next second
    // ends the count, 60 in total, and the button text returns without a "0s" step.
    await vi.advanceTimersByTimeAsync(58000)
    expect(codeButton(app)).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(app)).toBe('发送验证码')

    await tap(app, '.code-button')
    expect(sent(app, 'Bank/BindingBankCards')).toHaveLength(2)
    expect(codeButton(app)).toBe('60s')
    // A full 60 seconds are needed again, which shows that the second count does not start from
    // what the first one left.
    await vi.advanceTimersByTimeAsync(60000)
    expect(codeButton(app)).toBe('发送验证码')
  })

  // A phone made up of tags gets the same message as an empty one, so markup does not count as
  // input. The third case has the right length and fails on its prefix.
  it.each([
    ['an empty phone', '', '手机号不能为空!'],
    ['a phone of tags only', '<b></b>', '手机号不能为空!'],
    ['a phone starting "12"', '12800138000', '请输入正确的手机格式!'],
  ])('sends no code for %s', async (_case, phone, message) => {
    const app = await openForm()
    fill(app, '.bind-card__phone', phone)
    await tap(app, '.code-button')
    expect(toastTexts(app)).toEqual([message])
    expect(sent(app, 'Bank/BindingBankCards')).toEqual([])
    expect(codeButton(app)).toBe('发送验证码')
  })

  it('starts no count-down when the code request is refused, and sends one request while it runs', async () => {
    server.use(
      http.post(api('Bank/BindingBankCards'), async () => {
        // The delay keeps the first request open while the second click arrives.
        await delay(20)
        return HttpResponse.json({ code: 1, msg: '发送过于频繁', data: null })
      }),
    )
    const app = await openForm()
    fill(app, '.bind-card__phone', '13800138000')
    const button = app.topElement().querySelector<HTMLElement>('.code-button')!
    // Two direct clicks with no await between them, so the page cannot finish the first request
    // before the second click.
    button.click()
    button.click()
    await vi.waitFor(() => expect(toastTexts(app)).toEqual(['发送过于频繁']))
    await app.settle()
    expect(sent(app, 'Bank/BindingBankCards')).toHaveLength(1)
    expect(codeButton(app)).toBe('发送验证码')
  })

  it('stops the count-down when the page closes', async () => {
    fakeClock()
    const app = await openForm()
    fill(app, '.bind-card__phone', '13800138000')
    await tap(app, '.code-button')
    await app.back()
    // Counts the fake timers still pending, so a count-down that outlived its page would show up
    // here.
    expect(vi.getTimerCount()).toBe(0)
  })

  // The cases follow the order of checkAll, one failing field at a time. The wrong phone has ten
  // digits and the short code five characters. 'bank' is not a selector but a marker for leaving
  // the store without a bank.
  it.each([
    ['no holder', { '.bind-card__name': '' }, '姓名不能为空'],
    ['a holder of tags only', { '.bind-card__name': '<i></i>' }, '姓名不能为空'],
    ['no bank chosen', { bank: '' }, '对应银行卡未选择'],
    ['no card number', { '.bind-card__number': '' }, '银行卡号不能为空'],
    ['no phone', { '.bind-card__phone': '' }, '手机号不能为空!'],
    ['a wrong phone', { '.bind-card__phone': '1380013800' }, '请输入正确的手机格式!'],
    ['no code', { '.bind-card__code': '' }, '验证码不能为空'],
    ['a code of tags only', { '.bind-card__code': '<br/>' }, '验证码不能为空'],
    ['a code of five characters', { '.bind-card__code': '12345' }, '验证码为6位'],
  ] as [string, Record<string, string>, string][])('stops at %s', async (_case, change, message) => {
    // With the marker present bank is '', which is not undefined, so the store is not filled. That
    // case relies on the store having no current card when the test starts.
    const { bank, ...fields } = change
    if (bank === undefined) update({ currentCard: { ...ICBC } })
    const app = await openForm()
    // The case's fields are spread last so that they replace the valid ones.
    fillAll(app, { ...FILLED, ...fields })
    await tap(app, '.bind-card__submit')
    expect(toastTexts(app)).toEqual([message])
    expect(sent(app, 'Bank/AddBank')).toEqual([])
  })

  it('binds the card with the store bank and the code, clears the number and the code, and opens the success page', async () => {
    update({ currentCard: { ...ICBC } })
    const app = await openForm()
    fill(app, '.bind-card__phone', '13800138000')
    // Requests a code first, as a member would; the values are filled in afterwards, with the same
    // phone.
    await tap(app, '.code-button')
    fillAll(app, FILLED)
    await tap(app, '.bind-card__submit')
    expect(sent(app, 'Bank/AddBank')).toEqual([
      { ...LOGIN, Mobile: '13800138000', VerifyCode: '123456', BankName: '中国工商银行', BankAddress: '', BankCardNo: '6222021234567890', BankCardName: '李小貂' },
    ])
    // The order of the keys is checked separately because toEqual does not look at it.
    expect(Object.keys(sent(app, 'Bank/AddBank')[0] as object)).toEqual(['UserId', 'Token', 'Mobile', 'VerifyCode', 'BankName', 'BankAddress', 'BankCardNo', 'BankCardName'])
    expect(app.top().route).toBe('pages/mySon/bankCard/successBindCard/index')
    // The backend stores the number masked down to its last four digits: 6222021234567890 ends in
    // 7890.
    expect(currentWorld().bankCards[10001].at(-1)).toMatchObject({ BankName: '中国工商银行', BankCardNo: '**** **** **** 7890' })

    // The form stayed open beneath the success page, so its fields can be inspected: number and
    // code are empty, while the bank remains in the store.
    await app.back()
    expect(app.topElement().querySelector<HTMLInputElement>('.bind-card__number')!.value).toBe('')
    expect(app.topElement().querySelector<HTMLInputElement>('.bind-card__code')!.value).toBe('')
    expect(store.state.currentCard).toEqual(ICBC)
  })

  // Trimming strips markup but keeps blanks, so six blanks are neither empty nor of the wrong
  // length. "<b>123456</b>" is 13 characters as typed and 6 once the tags are gone, and the
  // stripped value is what gets sent.
  it.each([
    ['a code of six blanks passes both code checks and is sent as it is', '      ', '      '],
    ['a code in markup is sent without its tags', '<b>123456</b>', '123456'],
  ])('%s', async (_case, typed, verifyCode) => {
    update({ currentCard: { ...ICBC } })
    const app = await openForm()
    fillAll(app, { ...FILLED, '.bind-card__code': typed })
    await tap(app, '.bind-card__submit')
    // No code was requested in these cases. Only the body sent is compared, so it does not matter
    // how the backend answers.
    expect(sent(app, 'Bank/AddBank')).toMatchObject([{ VerifyCode: verifyCode }])
  })

  it('sends one binding however often "绑定" is tapped, and stays on a refusal', async () => {
    update({ currentCard: { ...ICBC } })
    server.use(
      http.post(api('Bank/AddBank'), async () => {
        await delay(20)
        return HttpResponse.json({ code: 1, msg: '验证码错误', data: null })
      }),
    )
    const app = await openForm()
    fillAll(app, FILLED)
    const submit = app.topElement().querySelector<HTMLElement>('.bind-card__submit')!
    // Both clicks fall within the 20 ms before the refusal arrives, so the second must be dropped
    // while the first binding is in progress.
    submit.click()
    submit.click()
    await vi.waitFor(() => expect(toastTexts(app)).toEqual(['验证码错误']))
    await app.settle()
    expect(sent(app, 'Bank/AddBank')).toHaveLength(1)
    expect(app.top().route).toBe('pages/mySon/bankCard/bindBankCard/index')
  })
})
