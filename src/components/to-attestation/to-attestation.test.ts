/*
 * Checks the go-certify pop-up from two sides: opened by a tap on a product card with a member
 * logged in, and mounted alone with isAttestation set. The first test swaps in a small my tab that
 * records the store at the moment it is shown. The second calls the exposed method directly.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { onShow } from '@/platform'
import { store } from '@/store'
import HotProductCard from '@/components/hot-product-card/hot-product-card.vue'
import { loggedInAs, openCard, seedCard } from '@/test/card-host'
import ToAttestation from './to-attestation.vue'

describe('the go-certify pop-up', () => {
  it('"去认证" asks the my tab for the chooser before switching to it, and stays open', async () => {
    const seen: number[] = []
    const MyTab = defineComponent({
      setup() {
        // Recording inside the show hook proves the order: a 1 here means showMyPopup was set
        // before the tab was shown, which a look at the store afterwards could not tell.
        onShow(() => seen.push(store.state.showMyPopup))
        return () => h('p', '我的')
      },
    })
    const host = await openCard(HotProductCard, { item: seedCard(1002) }, { storage: loggedInAs(10006), pages: { 'pages/tabBar/my/index': MyTab } })
    await host.tap('.product-card__button')
    const box = host.card().querySelector('.to-attestation')
    expect(box?.textContent).toBe('提示试用样品需要先认证去认证')
    await host.tap('.to-attestation__button')

    expect(host.app.top().route).toBe('pages/tabBar/my/index')
    expect(seen).toEqual([1])
    expect(host.shown('.to-attestation')).toBe(true)
  })

  it('opens nothing when told the member may already apply', async () => {
    const w = mount(ToAttestation, { props: { isAttestation: true } })
    ;(w.vm as unknown as { openRenzheng(): void }).openRenzheng()
    // The box would appear with the next render, so checking sooner would pass even if it had
    // opened.
    await w.vm.$nextTick()
    expect(w.find('.to-attestation__box').exists()).toBe(false)
  })
})
