/*
 * Holds the html.ts engine to exact results, from raw markup through the page treatment to the
 * cleaned string. Case tables supply a label, an input and either the full expected output or one
 * style property that must survive. Most results are compared as text, so attribute order counts;
 * the pinning checks parse the output again and read its style.
 */
import { describe, expect, it } from 'vitest'
import { breakLines, displayHtml, fitImages, sanitizeHtml } from './html'
import { HOSTILE, PINNED } from './html-cases'

describe('sanitizeHtml', () => {
  it.each(HOSTILE)('makes %s harmless', (_label, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  it('keeps ordinary notices as they are', () => {
    // Comes back unchanged only because it is already in serialized form: a link would gain target
    // and rel, and a self-closed break would lose its slash.
    const notice = '<p style="text-align:center"><strong>活动通知</strong></p><p>第一行<br>第二行</p><img src="https://cdn.example/a.jpg" alt="图">'
    expect(sanitizeHtml(notice)).toBe(notice)
  })

  it('sends links outside the app', () => {
    expect(sanitizeHtml('<a href="https://shop.example/p?id=1&amp;x=2">看看</a>')).toBe(
      '<a href="https://shop.example/p?id=1&amp;x=2" target="_blank" rel="noopener noreferrer">看看</a>',
    )
  })

  it.each([null, undefined, ''])('answers "" for %s', (input) => {
    expect(sanitizeHtml(input)).toBe('')
  })
})

describe('markup that would lift itself over the app', () => {
  /** the inline style of the first element of the sanitized markup */
  function styleOf(html: string): CSSStyleDeclaration | null {
    const box = document.createElement('div')
    box.innerHTML = html
    const first = box.firstElementChild as HTMLElement | null
    return first?.hasAttribute('style') ? first.style : null
  }

  it.each(PINNED)('drops position and z-index from %s and keeps the rest of its style', (_label, input, kept) => {
    const style = styleOf(sanitizeHtml(input))
    // With the whole style attribute gone, styleOf gives null and this reads undefined, so the
    // case fails.
    expect(style?.getPropertyValue('position')).toBe('')
    expect(style?.getPropertyValue('z-index')).toBe('')
    expect(style?.getPropertyValue(kept)).not.toBe('')
  })

  it('keeps the picture fit on a pinned picture, and drops a style that held nothing else', () => {
    // The fit style is written first and the parser keeps the first of two style attributes, so
    // position:fixed is dropped before unpin runs.
    const picture = styleOf(displayHtml('<img src="https://c.example/b.png" style="position:fixed;z-index:9">', 'fit-images'))
    expect([picture?.maxWidth, picture?.height]).toEqual(['100%', 'auto'])
    expect(sanitizeHtml('<p style="position:fixed; z-index:3">x</p>')).toBe('<p>x</p>')
  })
})

describe('treatments', () => {
  it('fits every picture to the width, ahead of any style of its own', () => {
    expect(fitImages('<IMG src="a"><img style="width:900px" src="b">')).toBe(
      '<img style="max-width:100%;height:auto" src="a"><img style="max-width:100%;height:auto" style="width:900px" src="b">',
    )
    expect(displayHtml('<img style="width:900px" src="https://c.example/b.png">', 'fit-images')).toBe(
      '<img style="max-width:100%;height:auto" src="https://c.example/b.png">',
    )
  })

  it('turns each line break into one <br />, whatever the platform wrote', () => {
    expect(breakLines('a\r\nb\nc\rd')).toBe('a<br />b<br />c<br />d')
    expect(displayHtml('第一条\r\n\r\n第二条', 'line-breaks')).toBe('第一条<br><br>第二条')
  })

  it('treats before it sanitizes, so a treatment cannot smuggle markup in', () => {
    // The newline becomes a break first; then src=x fails the http(s) test, onerror is off the
    // list, and the script goes with its text.
    expect(displayHtml('<img src=x onerror=alert(1)>\n<script>x</script>', 'line-breaks')).toBe('<img><br>')
  })
})
