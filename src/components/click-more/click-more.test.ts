/*
 * Covers the folding of rich text in two layers: the pure measuring and cutting functions, then
 * the mounted component that shows either a plain-text excerpt with a link or the whole markup.
 * The expected lengths follow from `fold`: a text folds when it exceeds twice `ChineseLength` in
 * bytes, and its excerpt gets 16 bytes less than that. The last test holds the sanitizer back to
 * see what shows before it arrives.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { withSlowSanitizer } from '@/components/rich-html/slow-sanitizer'
import { defineComponent, h, ref } from 'vue'
import ClickMore from './click-more.vue'
import { byteLength, excerpt, plainText } from './collapse'

/**
 * The phrase has 10 characters and is repeated 20 times, so `n` may go up to 200; beyond that the
 * text would come out shorter than asked.
 */
const han = (n: number) => '蔚貂带货平台好物推荐'.repeat(20).slice(0, n)

describe('measure and excerpt', () => {
  it.each([
    ['ASCII', 'abc', 3],
    ['Chinese', '好物', 4],
    ['Latin-1 counts one', 'café', 4],
    ['an emoji is one character of two', '😀', 2],
    ['mixed', 'a好😀', 5],
  ])('%s', (_label, text, bytes) => {
    expect(byteLength(text)).toBe(bytes)
  })

  it('never cuts a character outside the basic plane in half', () => {
    const text = 'a' + '😀'.repeat(40)
    // "a" takes 1 byte and each emoji 2, so the second emoji would reach 5 and is dropped whole;
    // with a limit of 6 the sum stops at 5, one byte unused.
    expect(excerpt(text, 4)).toBe('a😀')
    expect(excerpt(text, 6)).toBe('a😀😀')
  })

  it('takes the tags out and writes entities as the characters they stand for', () => {
    // Tags are removed before entities are decoded, which is why the encoded `<i>` survives as
    // text.
    expect(plainText('<p class="x">A&amp;B&nbsp;<b>好</b>&#x4e2d;&#22269;&lt;i&gt;</p>')).toBe('A&B\u00a0好中国<i>')
    // An unknown name and a lone surrogate have no character to stand for, so both stay as
    // written.
    expect(plainText('&bogus; &#xD800;')).toBe('&bogus; &#xD800;')
  })
})

describe('click-more', () => {
  // For 33 the limit is 66 bytes: 40 Chinese characters take 80, so the excerpt gets 66 - 16 = 50
  // bytes, or 25 characters. For 34 and 120 the text is one character over the limit.
  it.each([
    [33, 40, 25],
    [34, 35, 26],
    [120, 121, 112],
  ])('with ChineseLength %i folds a text of %i Chinese characters to its first %i', (length, chars, shown) => {
    const w = mount(ClickMore, { props: { content: `<p>${han(chars)}</p>`, ChineseLength: length } })
    expect(w.find('.click-more__excerpt').text()).toBe(`${han(shown)}...展开`)
    expect(w.find('.rich-html').exists()).toBe(false)
  })

  it.each([
    ['exactly the limit', `<p>${han(33)}</p>`],
    ['long markup around short text', `<div style="${'color:red;'.repeat(30)}"><span class="${'x'.repeat(200)}">短文本</span></div>`],
  ])('shows %s whole, without a link', (_label, content) => {
    // 33 Chinese characters are exactly 66 bytes, and the fold needs more than that; in the other
    // case only the three characters of text count, not the long attributes.
    const w = mount(ClickMore, { props: { content, ChineseLength: 33 } })
    expect(w.find('.click-more__more').exists()).toBe(false)
    expect(w.find('.rich-html').text()).toBe(plainText(content))
  })

  it('uses 34 characters when no length is given', () => {
    expect(mount(ClickMore, { props: { content: han(34) } }).find('.click-more__more').exists()).toBe(false)
    expect(mount(ClickMore, { props: { content: han(35) } }).find('.click-more__more').exists()).toBe(true)
  })

  it('stretches pictures to the full width, ahead of their own style', () => {
    const w = mount(ClickMore, { props: { content: '<img style="width:900px" src="https://cdn.example/a.jpg">说明' } })
    const img = w.find('img')
    // The width rule is inserted as the tag's first style attribute, and an HTML parser drops a
    // repeated attribute, so the 900px is lost.
    expect(img.attributes('style')).toBe('width:100%;height:auto')
    expect(img.attributes('src')).toBe('https://cdn.example/a.jpg')
  })

  it('expands on "展开" without the tap reaching its holder, and folds again on new content', async () => {
    const holderTaps = ref(0)
    const content = ref(`<p><b>品牌介绍</b>${han(60)}</p>`)
    const Holder = defineComponent(() => () =>
      h('div', { onClick: () => holderTaps.value++ }, [h(ClickMore, { content: content.value, ChineseLength: 33 })]),
    )
    const w = mount(Holder)
    await w.find('.click-more__more').trigger('click')
    expect(holderTaps.value).toBe(0)
    expect(w.find('.rich-html b').text()).toBe('品牌介绍')
    expect(w.find('.click-more__more').exists()).toBe(false)

    // New content after the expansion has to bring the excerpt back, so the expanded state may not
    // outlive the text it was set for.
    content.value = `<p>${han(50)}</p>`
    await w.vm.$nextTick()
    expect(w.find('.click-more__excerpt').text()).toBe(`${han(25)}...展开`)
  })

  it('never puts backend markup on screen unsanitized, folded or expanded', async () => {
    const evil = `<img src="x" onerror="alert(1)"><script>alert(2)</script>&lt;img src=x onerror=alert(3)&gt;${han(40)}`
    // A length of 20 leaves 2 * 20 - 16 = 24 bytes, which ends the excerpt right after "alert".
    const w = mount(ClickMore, { props: { content: evil, ChineseLength: 20 } })
    // folded: the excerpt starts as the sanitized text does, and encoded markup is only text
    expect(w.find('.click-more__excerpt').text()).toBe('<img src=x onerror=alert...展开')
    expect(w.find('img').exists()).toBe(false)
    await w.find('.click-more__more').trigger('click')
    // the real picture keeps only the width rule: no handler, no non-web address
    expect(w.findAll('img').map((i) => i.attributes())).toEqual([{ style: 'width:100%;height:auto' }])
    expect(w.find('.rich-html').text()).toContain('<img src=x onerror=alert(3)>')
    expect(w.find('script').exists()).toBe(false)
  })

  it('shows nothing, folded or whole, until the sanitizer is there', async () => {
    const { Holder, arrive, restore } = await withSlowSanitizer(() => import('./click-more.vue'))
    // Registered before the assertions, so the restoring also runs when one of them fails.
    onTestFinished(restore)
    const long = mount(Holder, { props: { content: `<p onclick="x()">${han(60)}</p>`, ChineseLength: 20 } })
    const short = mount(Holder, { props: { content: '<b onclick="x()">短</b>' } })
    await flushPromises()
    for (const w of [long, short]) expect(w.find('.click-more').element.textContent).toBe('')
    arrive()
    // The component redraws some time after the sanitizer arrives, so the check is repeated until
    // it holds; 24 bytes make 12 characters.
    await vi.waitFor(() => expect(long.find('.click-more__excerpt').text()).toBe(`${han(12)}...展开`))
    expect(short.find('.rich-html').element.innerHTML).toBe('<b>短</b>')
  })
})
