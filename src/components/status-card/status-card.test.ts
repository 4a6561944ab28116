/*
 * Checks which picture, lines and button appear for a certification status, first on the card
 * mounted alone and then on the result page opened in the app. Both are read through `shown`, so
 * the two sets of expectations have the same form although the card and the page number their
 * states differently.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { openApp } from '@/test/app'
import { tap } from '@/test/dom'
import StatusCard from './status-card.vue'
import successPicture from '@/static/mySon/success.svg'
import reviewPicture from '@/static/mySon/ing.svg'
import failPicture from '@/static/mySon/fail.svg'

/**
 * Keyed by the imported addresses, so the comparison holds whatever the asset import resolves to.
 */
const PICTURE: Record<string, string> = { [successPicture]: 'success', [reviewPicture]: 'ing', [failPicture]: 'fail' }

/**
 * A missing button gives null, as does a picture that is not in the table.
 */
const shown = (el: Element) => ({
  picture: PICTURE[el.querySelector('img')?.getAttribute('src') ?? ''] ?? null,
  lines: [...el.querySelectorAll('p')].map((p) => p.textContent),
  again: el.querySelector('button')?.textContent ?? null,
})

describe('the certification status card', () => {
  it.each([
    [0, 'success', ['认证成功'], null],
    [2, 'ing', ['资料审核中,请耐心等待'], null],
    [3, 'fail', ['认证失败', '主页截图不清晰'], '重新认证'],
  ])('status %s shows its block', (status, picture, lines, again) => {
    // The reason is passed for every status, but only a refusal draws it.
    const card = mount(StatusCard, { props: { status, cause: '主页截图不清晰' } })
    expect(shown(card.element as Element)).toEqual({ picture, lines, again })
  })

  // 1 means certified in the result page's query, not here. The text '2' draws nothing either,
  // because codes are compared without conversion.
  it.each([[1], [-1], [-2], [4], ['2'], [''], [undefined]])('status %j shows nothing', (status) => {
    const card = mount(StatusCard, { props: { status } })
    // Vue leaves this comment node in place of a root whose `v-if` is false.
    expect(card.html()).toBe('<!--v-if-->')
  })

  it('a refusal without a reason keeps an empty reason line; "重新认证" only tells the page', async () => {
    const card = mount(StatusCard, { props: { status: 3, cause: '' } })
    expect(shown(card.element as Element).lines).toEqual(['认证失败', ''])
    await card.get('button').trigger('click')
    // The event carries the status, and the card goes on showing the refusal until the page passes
    // another one.
    expect(card.emitted('again')).toEqual([[3]])
    expect(card.text()).toContain('认证失败')
  })
})

describe('the certification result page', () => {
  // The page counts 0 review, 1 success, 2 refusal, and its refusal has no reason line.
  it.each([
    ['?status=0', 'ing', ['资料审核中,请耐心等待'], null],
    ['?status=1', 'success', ['认证成功'], null],
    ['?status=2', 'fail', ['认证失败'], '重新认证'],
  ])('%s shows its block', async (query, picture, lines, again) => {
    const app = await openApp({ url: '/pages/mySon/attestation/status/index' + query })
    expect(app.top().title.value).toBe('认证')
    expect(shown(app.topElement().querySelector('.attestation-status')!)).toEqual({ picture, lines, again })
  })

  // 3 is a refusal on the card but no code of this page. The page's own container remains, without
  // children.
  it.each([[''], ['?status=3'], ['?status=abc']])('"%s" shows nothing', async (query) => {
    const app = await openApp({ url: '/pages/mySon/attestation/status/index' + query })
    expect(app.topElement().querySelector('.attestation-status')!.children).toHaveLength(0)
  })

  it('"重新认证" switches to the my tab', async () => {
    const app = await openApp({ url: '/pages/mySon/attestation/status/index?status=2' })
    await tap(app, '.status-view__again')
    // The tab is the only entry left, so there is no way back to the result page.
    expect(app.router.stack.value.map((p) => p.route)).toEqual(['pages/tabBar/my/index'])
  })
})
