/*
 * Opens each of five legal-text pages in a test app against the mock server and reads the text
 * block off the top page. One table drives the shared cases, so its path, stack and treatment
 * columns decide which request, loading count and markup are expected. Refused replies are tested
 * apart, because the two request stacks treat them differently.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type TestApp } from '@/test/app'
import { api, currentWorld, http, HttpResponse, server } from '@/test/server'
import { toastTexts } from '@/test/dom'

const textOf = (app: TestApp) => app.topElement().querySelector('.legal-text')!

/** The five text pages: what each asks for, on which stack, and how it treats the text. */
const PAGES = [
  ['pages/agreement/index', '用户协议', 'system/GetUserNotice', 'second', 'line-breaks'],
  ['pages/message/agreement/agreement', '用户协议', 'system/GetUserNotice', 'second', 'line-breaks'],
  ['pages/message/agreement2/agreement2', '隐私协议', 'system/GetUserAuth', 'second', 'line-breaks'],
  ['pages/mySon/more/agreement2/index', '隐私协议', 'system/GetUserAuth', 'second', 'line-breaks'],
  ['pages/mySon/more/pact/index', '蔚貂条约', 'System/GetUserNotice', 'main', 'fit-images'],
] as const

describe.each(PAGES)('%s', (route, title, path, stack, treatment) => {
  it('loads its text once with a plain GET, logged out too', async () => {
    const app = await openApp({ url: `/${route}` })
    expect(app.top().title.value).toBe(title)
    // Comparing the whole request list also proves that nothing else was sent: one GET with empty
    // data.
    expect(app.platform.requests.map((r) => [r.url, r.method, r.data])).toEqual([[`http://localhost:3000/api/${path}`, 'GET', {}]])
    // The main stack shows its loading indicator once for the request, while the second stack
    // shows none.
    expect(app.platform.loading.shows.length).toBe(stack === 'main' ? 1 : 0)
    expect(textOf(app).textContent).not.toBe('')
  })

  it(`shows the text with ${treatment === 'line-breaks' ? 'a break for each line break' : 'pictures fitted to the width'}`, async () => {
    const world = currentWorld()
    world.texts.agreement = world.texts.privacy = '第一行\r\n第二行\n<img src="https://cdn.example/a.png">第三行'
    const app = await openApp({ url: `/${route}` })
    // The sample mixes both kinds of line ending. With line-breaks, each one becomes a single br
    // element, so the CR LF pair must not count twice. With fit-images, the breaks stay plain
    // newlines and the picture gains a style that limits its width.
    expect(textOf(app).innerHTML).toBe(
      treatment === 'line-breaks'
        ? '第一行<br>第二行<br><img src="https://cdn.example/a.png">第三行'
        : '第一行\n第二行\n<img style="max-width:100%;height:auto" src="https://cdn.example/a.png">第三行',
    )
  })

  it('makes hostile markup harmless', async () => {
    const world = currentWorld()
    world.texts.agreement = world.texts.privacy =
      '<p>条款</p><script>window.stolen = 1</script><img src="x" onerror="window.stolen = 2"><a href="javascript:alert(1)">链接</a><iframe src="https://evil.example"></iframe>'
    const app = await openApp({ url: `/${route}` })
    const html = textOf(app).innerHTML
    expect(html).toContain('<p>条款</p>')
    expect(html).not.toMatch(/script|onerror|javascript:|iframe/)
  })

  it('stays blank on a reply without Content', async () => {
    server.use(http.get(api(path), () => HttpResponse.json({ code: 0, msg: '', data: null })))
    const app = await openApp({ url: `/${route}` })
    expect(textOf(app).innerHTML).toBe('')
  })
})

describe('a refused text', () => {
  // The refusal still carries Content, so a blank page proves that the code decided and not a lack
  // of text.
  const refused = () => HttpResponse.json({ code: 1, msg: '内容暂未配置', data: { Content: '旧的条款' } })

  it.each(PAGES.filter(([, , , stack]) => stack === 'second'))('%s stays blank after the stack\'s toast', async (route, _title, path) => {
    server.use(http.get(api(path), refused))
    const app = await openApp({ url: `/${route}` })
    expect(textOf(app).innerHTML).toBe('')
    expect(toastTexts(app)).toEqual(['内容暂未配置'])
  })

  // Same refusal, other outcome: on this stack the data reaches the page despite code 1, and no
  // toast is checked.
  it('the pact page shows whatever the main stack hands back', async () => {
    server.use(http.get(api('System/GetUserNotice'), refused))
    const app = await openApp({ url: '/pages/mySon/more/pact/index' })
    expect(textOf(app).textContent).toBe('旧的条款')
  })
})
