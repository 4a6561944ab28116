/*
 * Checks how the markup holder behaves while its sanitizer is loading, once it has arrived and
 * after a failed load. A helper holds the import back, so each test decides when it arrives or
 * fails.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { withSlowSanitizer } from './slow-sanitizer'

const MARKUP = '<p onclick="steal()">说明</p><img src="javascript:alert(1)"><script>alert(2)</script>'
const SANITIZED = '<p>说明</p><img style="max-width:100%;height:auto">'

/**
 * Registers the restore with the running test, so it happens even if an assertion fails.
 */
const slowSanitizer = async () => {
  const slow = await withSlowSanitizer(() => import('./rich-html.vue'))
  onTestFinished(slow.restore)
  return { ...slow, RichHtml: slow.Holder }
}

describe('rich-html', () => {
  it('asks for the sanitizer when it loads, shows nothing of the markup before it is there, then only the sanitized markup', async () => {
    const { RichHtml, arrive } = await slowSanitizer()
    const w = mount(RichHtml, { props: { html: MARKUP, treatment: 'fit-images' } })
    await flushPromises()
    // Empty, not raw: unsanitized markup must not appear even for a moment.
    expect(w.find('.rich-html').element.innerHTML).toBe('')
    arrive()
    await vi.waitFor(() => expect(w.find('.rich-html').element.innerHTML).toBe(SANITIZED))
    // later holders draw at once
    expect(mount(RichHtml, { props: { html: 'a\nb', treatment: 'line-breaks' } }).find('.rich-html').element.innerHTML).toBe('a<br>b')
  })

  it('stays empty when the sanitizer cannot load; the next holder asks again, and every holder shows it when it comes', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { RichHtml, asked, arrive, fail } = await slowSanitizer()
    const first = mount(RichHtml, { props: { html: MARKUP } })
    fail()
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('[rich-html] the sanitizer could not be loaded:', expect.any(Error)))
    expect(first.find('.rich-html').element.innerHTML).toBe('')

    // Mounting a second holder is what starts the new attempt; asked() waits for it before the
    // sanitizer is delivered.
    const second = mount(RichHtml, { props: { html: MARKUP, treatment: 'fit-images' } })
    await asked()
    arrive()
    await vi.waitFor(() => expect(second.find('.rich-html').element.innerHTML).toBe(SANITIZED))
    // The first holder fills in without being mounted again. It was given no treatment, so its
    // picture has no width style.
    expect(first.find('.rich-html').element.innerHTML).toBe('<p>说明</p><img>')
  })
})
