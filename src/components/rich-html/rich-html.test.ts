import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'

const MARKUP = '<p onclick="steal()">说明</p><img src="javascript:alert(1)"><script>alert(2)</script>'
const SANITIZED = '<p>说明</p><img style="max-width:100%;height:auto">'

/** A fresh copy of the component whose sanitizer loads when `arrive` is called, or fails when `fail` is. */
async function withSlowSanitizer() {
  vi.resetModules()
  const waiting: { resolve: () => void; reject: (error: Error) => void }[] = []
  vi.doMock('@/utils/html', async (importOriginal) => {
    await new Promise<void>((resolve, reject) => waiting.push({ resolve, reject }))
    return importOriginal()
  })
  const { default: RichHtml } = (await import('./rich-html.vue')) as { default: Component }
  // the sanitizer is asked for as the component's module loads
  const asked = () => vi.waitFor(() => expect(waiting).toHaveLength(1))
  await asked()
  return {
    RichHtml,
    asked,
    arrive: () => waiting.shift()!.resolve(),
    fail: () => waiting.shift()!.reject(new Error('chunk failed')),
  }
}

afterEach(() => {
  vi.doUnmock('@/utils/html')
})

describe('rich-html', () => {
  it('asks for the sanitizer when it loads, shows nothing of the markup before it is there, then only the sanitized markup', async () => {
    const { RichHtml, arrive } = await withSlowSanitizer()
    const w = mount(RichHtml, { props: { html: MARKUP, treatment: 'fit-images' } })
    await flushPromises()
    expect(w.find('.rich-html').element.innerHTML).toBe('')
    arrive()
    await vi.waitFor(() => expect(w.find('.rich-html').element.innerHTML).toBe(SANITIZED))
    // later holders draw at once
    expect(mount(RichHtml, { props: { html: 'a\nb', treatment: 'line-breaks' } }).find('.rich-html').element.innerHTML).toBe('a<br>b')
  })

  it('stays empty when the sanitizer cannot load; the next holder asks again, and every holder shows it when it comes', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { RichHtml, asked, arrive, fail } = await withSlowSanitizer()
    const first = mount(RichHtml, { props: { html: MARKUP } })
    fail()
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('[rich-html] the sanitizer could not be loaded:', expect.any(Error)))
    expect(first.find('.rich-html').element.innerHTML).toBe('')

    const second = mount(RichHtml, { props: { html: MARKUP, treatment: 'fit-images' } })
    await asked()
    arrive()
    await vi.waitFor(() => expect(second.find('.rich-html').element.innerHTML).toBe(SANITIZED))
    expect(first.find('.rich-html').element.innerHTML).toBe('<p>说明</p><img>')
  })
})
