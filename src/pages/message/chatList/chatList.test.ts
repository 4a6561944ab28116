/*
 * Opens the private-message list on the mocked backend and checks the rows it draws, the request
 * it sends and the moves its taps ask for. The helper sent reduces the recorded traffic to the
 * bodies of list requests, and chats turns the rendered rows into plain tuples, so a test can
 * compare a whole list at once. Most tests start from a logged-in storage; the last one leaves it
 * out.
 */
import { describe, expect, it } from 'vitest'
import defaultAvatar from '@/static/my/avatar.svg'
import { LOGGED_IN, openApp, type TestApp } from '@/test/app'
import { api, http, HttpResponse, server } from '@/test/server'

const CHATS = '/pages/message/chatList/chatList'

const sent = (app: TestApp) => app.platform.requests.filter((r) => r.url === api('News/MyNoticeList')).map((r) => r.data)
/**
 * Each tuple is name, time, unread count and dot. The count is null when its element is absent,
 * while a row lacking a name or time throws and fails the test.
 */
const chats = (app: TestApp) =>
  Array.from(app.topElement().querySelectorAll('.chat-list__row')).map((row) => [
    row.querySelector('.chat-list__name')!.textContent,
    row.querySelector('.chat-list__time')!.textContent,
    row.querySelector('.chat-list__count')?.textContent ?? null,
    !!row.querySelector('.chat-list__dot'),
  ])

describe('private messages', () => {
  it('lists the conversations with their time as the member reads it, unread counts and dots', async () => {
    const app = await openApp({ url: CHATS, storage: LOGGED_IN })
    expect(app.top().title.value).toBe('蔚貂')
    expect(sent(app)).toEqual([{ Page: 1, PageSize: 10, UserId: '10001', Token: 'tok-10001', MsgType: 8 }])
    // Recent times are relative and older ones a full date, which is matched by shape only. A
    // conversation with nothing unread has neither count nor dot.
    expect(chats(app)).toEqual([
      ['蔚蓝美妆旗舰店', '25分钟前', '2', true],
      ['星耀MCN机构', '3小时前', '1', true],
      ['林星星', expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) as unknown, null, false],
    ])
    expect(app.topElement().querySelector('.chat-list__row img')!.getAttribute('src')).toBe('/api/__standin/picture/chat-10004.svg')
  })

  it('a conversation without an avatar shows the default picture', async () => {
    server.use(
      http.post(api('News/MyNoticeList'), () =>
        HttpResponse.json({ code: 0, msg: '', data: [{ id: 1, MemberId: 5, NickName: '访客', Avatar: '', Memo: '你好', Count: 0, Islook: 1, PubTime: '2025-01-01 08:00:00' }] }),
      ),
    )
    const app = await openApp({ url: CHATS, storage: LOGGED_IN })
    expect(app.topElement().querySelector('.chat-list__row img')!.getAttribute('src')).toBe(defaultAvatar)
  })

  it('pulling down ends the indicator at once and reads the first page again in place of the list', async () => {
    const app = await openApp({ url: CHATS, storage: LOGGED_IN })
    await app.pullDown()
    expect(app.top().refreshing.value).toBe(false)
    expect(sent(app)).toHaveLength(2)
    // Three rows after two requests: the second reply replaced the list, where appending would
    // give six.
    expect(chats(app)).toHaveLength(3)
  })

  it('the avatar and the text name pages this app does not have: nothing opens', async () => {
    const app = await openApp({ url: CHATS, storage: LOGGED_IN })
    app.topElement().querySelector<HTMLElement>('.chat-list__avatar')!.click()
    app.topElement().querySelector<HTMLElement>('.chat-list__text')!.click()
    await app.settle()
    // The router logs refused moves with ok false. Both addresses carry the id of the first
    // conversation.
    expect(app.router.log.slice(-2)).toEqual([
      { kind: 'navigateTo', url: '/pages/homepage/homepage?id=10004', ok: false },
      { kind: 'navigateTo', url: '/pages/chat/chat?id=10004', ok: false },
    ])
    expect(app.top().route).toBe('pages/message/chatList/chatList')
  })

  it('logged out, asks to log in and sends nothing', async () => {
    const app = await openApp({ url: CHATS })
    expect(app.platform.openModal()!.options.title).toBe('登录提示')
    // Checks all requests, not just those for the list.
    expect(app.platform.requests).toEqual([])
  })
})
