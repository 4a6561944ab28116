/*
 * Drives the daily sign-in page inside the running app and reads back what a member would see,
 * together with the requests, toasts and router log that the app records. The page opens on top of
 * the points balance page with a logged-in member. It reads the sign-in record on opening and
 * again after a successful sign-in, so the tests count those reads as well as the sign-ins.
 * Without an override the seeded record answers: 200 points, 12 days, two signed days in a strip
 * of seven. A test that needs another reply to the first read must install it before openSignIn,
 * because the record is fetched during that call.
 */
import { describe, expect, it, vi } from 'vitest'
import { openApp, LOGGED_IN, type TestApp } from '@/test/app'
import { api, delay, http, HttpResponse, server } from '@/test/server'
import { tap, textOf, toastTexts } from '@/test/dom'

/**
 * The body expected of member requests, matching the member in LOGGED_IN. It is compared with
 * toEqual, so an extra field in the request would fail the test too.
 */
const LOGIN = { UserId: '10001', Token: 'tok-10001' }
const SIGN_IN = '/pages/mySon/diaodiaoDou/dailyDonus/index'

/**
 * Spreads LOGGED_IN so that the app gets its own storage object instead of the shared constant.
 */
async function openSignIn(): Promise<TestApp> {
  const app = await openApp({ url: '/pages/mySon/diaodiaoDou/index', storage: { ...LOGGED_IN } })
  await app.open(SIGN_IN)
  return app
}

/**
 * Bodies of the requests to one endpoint, in the order they were sent. The "/api/" prefix makes
 * the path match in full, and the case of its letters counts.
 */
const calls = (app: TestApp, path: string) => app.platform.requests.filter((r) => r.url.endsWith('/api/' + path)).map((r) => r.data)
const digits = (app: TestApp) => Array.from(app.topElement().querySelectorAll('.daily__digit')).map((d) => d.textContent).join(' ')
/**
 * Writes a day as badge state and badge text, such as "signed:+5". A ticked day has no text, which
 * leaves "tick:".
 */
const strip = (app: TestApp) =>
  Array.from(app.topElement().querySelectorAll<HTMLElement>('.daily__day')).map((d) => `${d.dataset.badge}:${d.querySelector('.daily__badge')!.textContent}`)
/**
 * Looks in the whole document, not just the top page. The pop-up counts as hidden both when it is
 * not rendered and when it is kept in the DOM with display none.
 */
const popupShown = () => {
  const box = document.querySelector<HTMLElement>('.daily__popup')
  return box !== null && box.style.display !== 'none'
}

/**
 * Builds a record with a strip of four days, the first `signed` of them marked 1. The total and
 * the strip are independent: signInReply(42, 1) gives 42 days in the boxes but a single signed day
 * in the strip.
 */
const signInReply = (SignDayNum: unknown, signed: number, IsSign = 0) => ({
  code: 0,
  msg: '',
  data: { SumScore: 40, IsSign, SignDayNum, SignData: [5, 10, 15, 20].map((Score, i) => ({ Name: `第${i + 1}天`, Score, IsSign: i < signed ? 1 : 0 })) },
})

describe('the sign-in page', () => {
  it('shows the total, the days signed three digits wide, the strip and the button', async () => {
    const app = await openSignIn()
    expect(app.top().title.value).toBe('每日签到')
    expect(calls(app, 'Bean/GetSignInData')).toEqual([LOGIN])
    expect(textOf(app, '.daily__sum')).toBe('200')
    expect(textOf(app, '.daily__sum-caption')).toBe('已累计获得的貂貂豆')
    expect(textOf(app, '.daily__count')).toBe('已累计签到012天')
    expect(digits(app)).toBe('0 1 2')
    // Two days are signed, so dayBadge puts the tick on day 2, leaves day 1 in the signed colour
    // and shows days 3 to 7 plainly.
    expect(strip(app)).toEqual(['signed:+5', 'tick:', 'plain:+15', 'plain:+20', 'plain:+25', 'plain:+30', 'plain:+50'])
    expect(Array.from(app.topElement().querySelectorAll('.daily__day-name')).map((n) => n.textContent)).toEqual(['第1天', '第2天', '第3天', '第4天', '第5天', '第6天', '第7天'])
    expect(textOf(app, '.daily__button')).toBe('签到')
    expect(popupShown()).toBe(false)
  })

  it('signs in: the message and the pop-up with the points at once, then the record read again', async () => {
    const app = await openSignIn()
    await tap(app, '.daily__button')
    expect(calls(app, 'Bean/CreateSign')).toEqual([LOGIN])
    expect(toastTexts(app)).toEqual(['签到成功，获得15个貂貂豆'])
    expect(popupShown()).toBe(true)
    expect(document.querySelector('.daily__popup-box')!.textContent).toBe('获得貂貂豆+ 15连续签到天数越多得貂貂豆越多')
    // One read came from opening the page, the second from the successful sign-in. The figures
    // below depend on that second read.
    expect(calls(app, 'Bean/GetSignInData')).toHaveLength(2)
    // 200 + 15 = 215 points and 12 + 1 = 13 days. The tick moves on to day 3, so day 2 now shows
    // its +10.
    expect(textOf(app, '.daily__sum')).toBe('215')
    expect(digits(app)).toBe('0 1 3')
    expect(strip(app).slice(0, 4)).toEqual(['signed:+5', 'signed:+10', 'tick:', 'plain:+20'])
    expect(textOf(app, '.daily__button')).toBe('已签到')
    expect(app.topElement().querySelector('.daily__button--done')).not.toBeNull()

    // signed today: a tap says so and sends nothing
    await tap(app, '.daily__button')
    expect(toastTexts(app).at(-1)).toBe('您今天已经签到过了哦~')
    expect(calls(app, 'Bean/CreateSign')).toHaveLength(1)
  })

  it('a member who signed in today sees "已签到" and a tap sends nothing', async () => {
    server.use(http.post(api('Bean/GetSignInData'), () => HttpResponse.json(signInReply(3, 3, 1))))
    const app = await openSignIn()
    expect(textOf(app, '.daily__button')).toBe('已签到')
    await tap(app, '.daily__button')
    // Compares the whole toast list, so a second toast or a changed duration fails here.
    expect(app.platform.toasts).toEqual([{ title: '您今天已经签到过了哦~', icon: 'none', duration: 2000, mask: false }])
    expect(calls(app, 'Bean/CreateSign')).toEqual([])
  })

  it('signs in once however often the button is tapped while the sign-in, or the reading after it, runs', async () => {
    let reads = 0
    let signed = false
    server.use(
      http.post(api('Bean/CreateSign'), async () => {
        await delay(30)
        signed = true
        return HttpResponse.json({ code: 0, msg: '签到成功', data: 15 })
      }),
      http.post(api('Bean/GetSignInData'), async () => {
        // The first read answers at once so that the page can open. Later reads wait 100 ms, which
        // holds open the gap between a successful sign-in and the refreshed button. The counter
        // goes up before the wait, so a count of 2 means the second read has started, not that it
        // has answered.
        if (++reads > 1) await delay(100)
        return HttpResponse.json(signInReply(reads > 1 ? 13 : 12, reads > 1 ? 3 : 2, reads > 1 ? 1 : 0))
      }),
    )
    const app = await openSignIn()
    const button = app.topElement().querySelector<HTMLElement>('.daily__button')!
    // Two clicks with nothing awaited between them, so the second lands while the 30 ms sign-in
    // request is still open.
    button.click()
    button.click()
    await vi.waitFor(() => expect(reads).toBe(2))
    // signed, the record not read again yet
    expect(signed).toBe(true)
    expect(textOf(app, '.daily__button')).toBe('签到')
    // The button still reads "签到" here, so its refreshed state cannot be what stops this click.
    // The page has to stay locked until the second read is done.
    button.click()
    await vi.waitFor(() => expect(textOf(app, '.daily__button')).toBe('已签到'))
    // Lets outstanding work finish before counting, so that a late extra sign-in would be seen.
    await app.settle()
    expect(calls(app, 'Bean/CreateSign')).toHaveLength(1)
  })

  it('a refused sign-in shows its message (from the stack and from the page) and no pop-up', async () => {
    server.use(http.post(api('Bean/CreateSign'), () => HttpResponse.json({ code: 1, msg: '今天已经签到过了，明天再来吧', data: null })))
    const app = await openSignIn()
    await tap(app, '.daily__button')
    expect(toastTexts(app)).toEqual(['今天已经签到过了，明天再来吧', '今天已经签到过了，明天再来吧'])
    expect(popupShown()).toBe(false)
    // A refusal does not trigger the second read; the single request is the one from opening the
    // page.
    expect(calls(app, 'Bean/GetSignInData')).toHaveLength(1)
  })

  // Columns are total days, signed days in the strip, expected boxes and expected badges. With
  // none signed no day has the tick, and with four of four it sits on the last day. 1000 does not
  // fit three boxes, so they keep their starting zeros.
  it.each([
    [7, 0, '0 0 7', ['plain:+5', 'plain:+10', 'plain:+15', 'plain:+20']],
    [42, 1, '0 4 2', ['tick:', 'plain:+10', 'plain:+15', 'plain:+20']],
    [365, 4, '3 6 5', ['signed:+5', 'signed:+10', 'signed:+15', 'tick:']],
    [1000, 2, '0 0 0', ['signed:+5', 'tick:', 'plain:+15', 'plain:+20']],
  ])('%d days signed, %d in the strip: boxes %s', async (days, signed, boxes, badges) => {
    server.use(http.post(api('Bean/GetSignInData'), () => HttpResponse.json(signInReply(days, signed))))
    const app = await openSignIn()
    expect(digits(app)).toBe(boxes)
    expect(strip(app)).toEqual(badges)
  })

  it('keeps its first view after a reply without data', async () => {
    server.use(http.post(api('Bean/GetSignInData'), () => HttpResponse.json({ code: 0, msg: '', data: null })))
    const app = await openSignIn()
    expect(textOf(app, '.daily__sum')).toBe('0')
    expect(digits(app)).toBe('0 0 0')
    expect(strip(app)).toEqual([])
    expect(textOf(app, '.daily__button')).toBe('签到')
  })

  it('the question mark opens the rules, which show the backend text under their heading, sanitized', async () => {
    server.use(
      http.get(api('System/GetDDDRuleContent'), () =>
        HttpResponse.json({ code: 0, msg: '', data: { Content: '<p onclick="steal()">每天签到一次</p><script>steal()</script><img src="javascript:x">' } }),
      ),
    )
    const app = await openSignIn()
    await tap(app, '.daily__rule')
    expect(app.router.log.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/mySon/diaodiaoDou/dailyRule/index?', ok: true })
    expect(app.top().title.value).toBe('签到规则')
    expect(textOf(app, '.daily-rule__heading')).toBe('1、签到规则说明')
    // The click handler and the script element, including its text, are gone. The image element
    // stays but loses its javascript: source.
    expect(app.topElement().querySelector('.rich-html')!.innerHTML).toBe('<p>每天签到一次</p><img>')
    expect(app.platform.requests.at(-1)).toMatchObject({ url: api('System/GetDDDRuleContent'), method: 'GET' })
  })

  it('the rules page shows the seeded rules', async () => {
    const app = await openSignIn()
    await tap(app, '.daily__rule')
    // Anchored at the start only, so the seeded text may go on after this sentence.
    expect(textOf(app, '.rich-html')).toMatch(/^每日签到可获得貂貂豆，每天仅可签到一次。/)
  })
})
