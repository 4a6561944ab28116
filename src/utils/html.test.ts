/*
 * Checks the path backend markup takes to a view: displayHtml applies one treatment and hands the
 * result to sanitizeHtml, which the first cases call directly. Most expected values are exact
 * strings, so attribute order and the serializer's spelling count too. The DOMPurify hooks are
 * added on the first non-empty call and stay in place for the later cases. A DOM is needed,
 * because the style checks parse the output into elements.
 */
import { describe, expect, it } from 'vitest'
import { breakLines, displayHtml, fitImages, sanitizeHtml } from './html'

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['an image error handler', '<img src="https://a.example/x.png" onerror="alert(1)">', '<img src="https://a.example/x.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">go</a>', '<a>go</a>'],
    ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
    ['an svg with onload', '<svg onload="alert(1)"><circle r="4"/></svg>ok', 'ok'],
    ['a style tag', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    ['an iframe', '<iframe src="https://evil.example"></iframe><p>x</p>', '<p>x</p>'],
    ['an object', '<object data="https://evil.example/x.swf"></object>x', 'x'],
    ['an event on a paragraph', '<p onclick="steal()">x</p>', '<p>x</p>'],
    ['a form', '<form action="https://evil.example"><input name="pwd"></form>x', 'x'],
  ])('makes %s harmless', (_label, input, expected) => {
    // An address that is not http(s) costs only its attribute: the javascript: link keeps its tag
    // and text as <a>go</a>, and without an href it gets no target or rel.
    expect(sanitizeHtml(input)).toBe(expected)
  })

  it('keeps ordinary notices as they are', () => {
    const notice = '<p style="text-align:center"><strong>活动通知</strong></p><p>第一行<br>第二行</p><img src="https://cdn.example/a.jpg" alt="图">'
    // unpin returns before writing to a style that sets neither position nor z-index, so
    // "text-align:center" keeps its spelling.
    expect(sanitizeHtml(notice)).toBe(notice)
  })

  it('sends links outside the app', () => {
    // The hook sets target and rel after the attributes have been filtered, so they follow href in
    // the output.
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
    // An element without a style attribute still has an empty style object; null tells the two
    // apart.
    return first?.hasAttribute('style') ? first.style : null
  }

  it.each([
    ['a full-screen cover', '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:red">x</div>', 'background'],
    ['a link laid over the back arrow', '<a href="https://evil.example/" style="position: absolute; z-index: 2147483647; top: 0; left: 0">返回</a>', 'top'],
    ['a sticky heading', '<h2 style="position:sticky;top:0;font-size:20px">标题</h2>', 'font-size'],
  ])('drops position and z-index from %s and keeps the rest of its style', (_label, input, kept) => {
    const style = styleOf(sanitizeHtml(input))
    // An unset property reads as "", while a null style gives undefined, so losing the whole
    // attribute fails here too.
    expect(style?.getPropertyValue('position')).toBe('')
    expect(style?.getPropertyValue('z-index')).toBe('')
    expect(style?.getPropertyValue(kept)).not.toBe('')
  })

  it('keeps the picture fit on a pinned picture, and drops a style that held nothing else', () => {
    // The fitting style comes first and the parser ignores the second style attribute, so the
    // pinning one is already gone before unpin looks.
    const picture = styleOf(displayHtml('<img src="https://c.example/b.png" style="position:fixed;z-index:9">', 'fit-images'))
    expect([picture?.maxWidth, picture?.height]).toEqual(['100%', 'auto'])
    expect(sanitizeHtml('<p style="position:fixed; z-index:3">x</p>')).toBe('<p>x</p>')
  })
})

describe('treatments', () => {
  it('fits every picture to the width, ahead of any style of its own', () => {
    // The replacement works on text, so both style attributes are still there; parsing inside
    // displayHtml drops the second.
    expect(fitImages('<IMG src="a"><img style="width:900px" src="b">')).toBe(
      '<img style="max-width:100%;height:auto" src="a"><img style="max-width:100%;height:auto" style="width:900px" src="b">',
    )
    expect(displayHtml('<img style="width:900px" src="https://c.example/b.png">', 'fit-images')).toBe(
      '<img style="max-width:100%;height:auto" src="https://c.example/b.png">',
    )
  })

  it('turns each line break into one <br />, whatever the platform wrote', () => {
    // The pattern tries \r\n before the single characters, so that pair gives one tag, not two.
    expect(breakLines('a\r\nb\nc\rd')).toBe('a<br />b<br />c<br />d')
    expect(displayHtml('第一条\r\n\r\n第二条', 'line-breaks')).toBe('第一条<br><br>第二条')
  })

  it('treats before it sanitizes, so a treatment cannot smuggle markup in', () => {
    // The line break has become a tag before sanitizing, and src "x" lacks an http(s) scheme, so a
    // bare <img> remains.
    expect(displayHtml('<img src=x onerror=alert(1)>\n<script>x</script>', 'line-breaks')).toBe('<img><br>')
  })
})
