/*
 * Opens the notice detail page against replaced or default replies of News/ReadNoticeInfo and
 * checks what is rendered, which toasts appear and which flag it leaves in the store. That one
 * request both fetches the notice and marks it read, so it is the only call the page is expected
 * to make. The page renders nothing until a notice has come, and the last test covers the store
 * flag it shares with the list.
 */
import { describe, expect, it } from 'vitest'
import { store, update } from '@/store'
import { LOGGED_IN, openApp } from '@/test/app'
import { api, http, HttpResponse, server } from '@/test/server'
import { toastTexts } from '@/test/dom'

const DETAIL = '/pages/message/msgDetail/msgDetail'

describe('notice detail', () => {
  it('reads the notice, which marks it read, and shows its title, body and time', async () => {
    const app = await openApp({ url: `${DETAIL}?id=301`, storage: LOGGED_IN })
    // Compares every request of the app, so a separate call for marking would fail here. The id is
    // text because it comes from the query.
    expect(app.platform.requests.map((r) => [r.url, r.data])).toEqual([[api('News/ReadNoticeInfo'), { UserId: '10001', Token: 'tok-10001', newsid: '301' }]])
    const page = app.topElement()
    expect(page.querySelector('.msg-detail__title')!.textContent).toBe('服务协议及隐私政策更新公告')
    expect(page.querySelector('.msg-detail__body li')!.textContent).toBe('新增带货数据授权的说明；')
    expect(page.querySelector('.msg-detail__time')!.textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(page.querySelector('.msg-detail__body img')!.getAttribute('src')).toBe('http://localhost:3000/api/__standin/picture/notice-agreement.svg')
  })

  it('fits pictures to the width and lets no script through', async () => {
    server.use(
      http.post(api('News/ReadNoticeInfo'), () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: { Title: '活动', PubTime: '2025-06-18 10:00', Memo: '<p onclick="steal()">正文</p><img src="https://cdn.example.com/a.png" onerror="steal()"><script>steal()</script>' },
        }),
      ),
    )
    const app = await openApp({ url: `${DETAIL}?id=1`, storage: LOGGED_IN })
    // The whole markup is compared, so a leftover handler attribute or script element would show.
    // The picture keeps its address and gains the style that limits its width.
    expect(app.topElement().querySelector('.msg-detail__body')!.innerHTML).toBe(
      '<p>正文</p><img style="max-width:100%;height:auto" src="https://cdn.example.com/a.png">',
    )
  })

  it('is blank until the notice comes', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(api('News/ReadNoticeInfo'), async () => {
        // Keeps the reply back so the page can be looked at while its request is still open.
        await held
        return HttpResponse.json({ code: 0, msg: '', data: { Title: '到了', Memo: '<p>正文</p>', PubTime: '2025-06-18 10:00' } })
      }),
    )
    const app = await openApp({ url: `${DETAIL}?id=1`, storage: LOGGED_IN })
    expect(app.topElement().querySelector('.msg-detail')).toBeNull()
    release()
    await app.settle()
    expect(app.topElement().querySelector('.msg-detail__title')!.textContent).toBe('到了')
  })

  // A refusal shows the backend's message; code 0 with null data shows no toast at all. The page
  // stays blank in both cases.
  it.each([
    ['refused', { code: 1, msg: '该消息不存在或已删除', data: null }, ['该消息不存在或已删除']],
    ['answered without the notice', { code: 0, msg: '', data: null }, []],
  ])('stays blank when the notice is %s', async (_case, reply, toasts) => {
    server.use(http.post(api('News/ReadNoticeInfo'), () => HttpResponse.json(reply)))
    const app = await openApp({ url: `${DETAIL}?id=999`, storage: LOGGED_IN })
    expect(app.topElement().querySelector('.msg-detail')).toBeNull()
    expect(toastTexts(app)).toEqual(toasts)
  })

  it('tells the list below to keep what it shows, on every show', async () => {
    const app = await openApp({ url: `${DETAIL}?id=301`, storage: LOGGED_IN })
    expect(store.state.isRequestNotice).toBe(false)
    // Set back to true by hand, so the false below can only come from the page being shown again.
    update({ isRequestNotice: true })
    await app.open('/pages/mySon/message/index')
    await app.back()
    expect(store.state.isRequestNotice).toBe(false)
    // One read on opening and one on coming back: each show reads the notice anew.
    expect(app.platform.requests.filter((r) => r.url === api('News/ReadNoticeInfo'))).toHaveLength(2)
  })
})
