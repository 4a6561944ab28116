/*
 * Exercises the app's launch version check, bar measurement and hide handler against a test
 * platform and a mock server. Each version test sets the server's answer, installs a platform,
 * runs the check, and then reads what the platform recorded: requests, dialogs, toasts, opened
 * addresses. Tests that answer the dialog start the check without awaiting it, since it finishes
 * only after the answer.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatformOptions } from '@/platform/testing'
import { startConfig } from '@/pages'
import { loadPage } from '@/page-loaders'
import { api, http, HttpResponse, server, currentWorld } from '@/test/server'
import { globals } from '@/store/globals'
import { store, update } from '@/store'
import { checkVersion, downloadAddress, measureBars, onHide } from './App'

/**
 * Installs the test platform globally, so it must run before the App function under test; the
 * returned object is the same one, kept for reading its records.
 */
function platform(options: TestPlatformOptions = {}) {
  const t = createTestPlatform(startConfig, loadPage, options)
  installPlatform(t)
  return t
}

describe('version check at launch', () => {
  it('stores the version and prompts nothing when it equals the installed one', async () => {
    const t = platform()
    await checkVersion()
    expect(t.storage.getStorageSync('VersionNo')).toBe('1.0.24')
    expect(t.modals).toHaveLength(0)
    // sent directly: no indicator, no body, no extra header
    expect(t.requests).toEqual([{ url: 'http://localhost:3000/api/System/GetWebConfiguration', method: 'POST', data: undefined, header: {} }])
    expect(t.loading.shows).toHaveLength(0)
  })

  // One version is lower and one higher than the installed one: any difference prompts, not just a
  // newer release.
  it.each(['1.0.23', '1.0.25'])('prompts for %s against the installed 1.0.24', async (latest) => {
    currentWorld().webConfiguration.Copyright = latest
    const t = platform()
    // Not awaited, because this test leaves the dialog unanswered; the poll below waits for it to
    // appear instead.
    void checkVersion()
    await expect.poll(() => t.modals.length).toBe(1)
    expect(t.modals[0].options).toEqual({ title: '更新提示', content: '检测到有新的版本是否选择更新？' })
    // The version is already stored while the dialog is still open, so storing does not depend on
    // the answer.
    expect(t.storage.getStorageSync('VersionNo')).toBe(latest)
  })

  it('opens the package download on Android when confirmed', async () => {
    currentWorld().webConfiguration.Copyright = '1.0.25'
    const t = platform({ platform: 'android' })
    // The promise is kept so the dialog can be confirmed first; awaiting it afterwards ensures the
    // effects of the answer have happened before they are checked.
    const done = checkVersion()
    await expect.poll(() => t.modals.length).toBe(1)
    t.openModal()!.confirm()
    await done
    expect(t.openedUrls).toEqual(['http://localhost:3000/down/weidiao1.0.25.apk'])
    expect(t.toasts).toEqual([])
  })

  it('only toasts on iOS when confirmed', async () => {
    currentWorld().webConfiguration.Copyright = '1.0.25'
    const t = platform({ platform: 'ios' })
    const done = checkVersion()
    await expect.poll(() => t.modals.length).toBe(1)
    t.openModal()!.confirm()
    await done
    expect(t.openedUrls).toEqual([])
    expect(t.toasts).toEqual([{ title: '请自行前往APP Store下载', icon: 'none', duration: 2000, mask: false }])
  })

  it('does nothing on cancel', async () => {
    currentWorld().webConfiguration.Copyright = '1.0.25'
    const t = platform()
    const done = checkVersion()
    await expect.poll(() => t.modals.length).toBe(1)
    t.openModal()!.cancel()
    await done
    expect(t.openedUrls).toEqual([])
    expect(t.toasts).toEqual([])
  })

  // Covers a refusal inside a successful HTTP reply, an error status with a body that is not JSON,
  // a failed connection, and a success code that lacks its data.
  it.each([
    ['code 1', () => HttpResponse.json({ code: 1, msg: '维护中', data: null })],
    ['HTTP 500', () => new HttpResponse('down', { status: 500 })],
    ['a transport failure', () => HttpResponse.error()],
    ['no data', () => HttpResponse.json({ code: 0, msg: '' })],
  ])('fails silently on %s', async (_label, reply) => {
    // Replaces the default reply and has to be in place before the check sends its request.
    server.use(http.post(api('System/GetWebConfiguration'), reply))
    const t = platform()
    await checkVersion()
    expect(t.storage.getStorageSync('VersionNo')).toBe('')
    expect(t.modals).toHaveLength(0)
    expect(t.toasts).toHaveLength(0)
  })

  // The request itself is skipped here, not just the prompt.
  it('skips the check inside the development runner', async () => {
    const t = platform({ devRunner: true })
    await checkVersion()
    expect(t.requests).toHaveLength(0)
  })

  it('opens nothing when the version is not three numbers', async () => {
    // Differs from the installed version, so the dialog still appears; it is the confirm step that
    // must open nothing.
    currentWorld().webConfiguration.Copyright = '1.0.25/../../evil'
    const t = platform()
    const done = checkVersion()
    await expect.poll(() => t.modals.length).toBe(1)
    t.openModal()!.confirm()
    await done
    expect(t.openedUrls).toEqual([])
  })

  // The whole text must be three dotted numbers, of any length each; two numbers, or a valid start
  // with something after it, give null.
  it.each([
    ['1.0.25', 'http://localhost:3000/down/weidiao1.0.25.apk'],
    ['10.2.300', 'http://localhost:3000/down/weidiao10.2.300.apk'],
    ['1.0', null],
    ['1.0.25.apk?x=', null],
    ['', null],
  ])('download address for %j', (version, expected) => {
    expect(downloadAddress(version)).toBe(expected)
  })
})

describe('bar heights and hide', () => {
  // The custom bar is the status bar plus a fixed height: 24 + 50 = 74 on Android, 44 + 45 = 89 on
  // iOS.
  it.each([
    ['android', 24, 74],
    ['ios', 44, 89],
  ] as const)('on %s with a %d px status bar the custom bar is %d', async (name, statusBarHeight, customBar) => {
    platform({ platform: name, statusBarHeight })
    await measureBars()
    // Compares the whole shared object, so a further field in globals would fail this too.
    expect(globals).toEqual({ statusBar: statusBarHeight, customBar })
  })

  it('lets the message list keep its content when the app is hidden', () => {
    // Starts from true so that the false below can only come from onHide.
    update({ isRequestNotice: true })
    onHide()
    expect(store.state.isRequestNotice).toBe(false)
  })
})
