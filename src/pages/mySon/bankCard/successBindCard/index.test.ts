/*
 * Checks that finishing on the success page leads back to the card list and not to the filled-in
 * form. The three pages are stacked by hand in the order a member would meet them, and two quick
 * taps must count as one.
 */
import { describe, expect, it } from 'vitest'
import { openApp, LOGGED_IN, type TestApp } from '@/test/app'
import { textOf } from '@/test/dom'

const sent = (app: TestApp, path: string) => app.platform.requests.filter((r) => r.url.endsWith('/api/' + path))

describe('the success page', () => {
  it('"完成" goes back past the bind form to the card list, which reloads its cards', async () => {
    const app = await openApp({ url: '/pages/mySon/bankCard/bankCardManage/index', storage: { ...LOGGED_IN } })
    await app.open('/pages/mySon/bankCard/bindBankCard/index')
    await app.open('/pages/mySon/bankCard/successBindCard/index')
    expect(app.top().title.value).toBe('绑定成功')
    expect(textOf(app, '.bind-success__text')).toBe('绑定成功')
    // Taken after opening, because the list has already asked for its cards by then; only the
    // request made on returning should be added.
    const before = sent(app, 'Bank/BankList').length
    const depth = app.router.stack.value.length
    // a quick second tap goes back no further
    const done = app.topElement().querySelector<HTMLElement>('.bind-success__done')!
    done.click()
    done.click()
    await app.settle()
    expect(app.top().route).toBe('pages/mySon/bankCard/bankCardManage/index')
    // Two pages leave the stack, the success page and the bind form.
    expect(app.router.stack.value).toHaveLength(depth - 2)
    expect(sent(app, 'Bank/BankList')).toHaveLength(before + 1)
  })
})
