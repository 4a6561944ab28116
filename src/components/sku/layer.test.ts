import { describe, expect, it, vi } from 'vitest'
import { openApp, LOGGED_IN } from '@/test/app'
import { loggedInAs } from '@/test/card-host'
// the holders load with the test file: whatever they import at once is imported now
import '@/pages/tabBar/index/index.vue'
import '@/components/hot-product-card/hot-product-card.vue'
import '@/pages/productSon/productDetail/index.vue'

/** the layers' modules imported so far, by anyone */
const imported = vi.hoisted(() => new Set<string>())
vi.mock('@/platform/popup/Popup.vue', async (original) => (imported.add('popup'), await original()))
vi.mock('@/components/sku/popsku.vue', async (original) => (imported.add('popsku'), await original()))
vi.mock('@/components/to-attestation/to-attestation.vue', async (original) => (imported.add('certify'), await original()))

const layers = () => ({ popup: imported.has('popup'), popsku: imported.has('popsku'), certify: imported.has('certify') })

describe('the layers behind a tap', () => {
  it('load at the first tap that opens them, never with the cards and the page that hold them', async () => {
    const app = await openApp({ storage: { ...LOGGED_IN, showXY: 'none' } })
    // the flash-sale cards arrive a moment after the home tab
    await new Promise((resolve) => setTimeout(resolve, 0))
    await app.settle()
    expect(app.topElement().querySelectorAll('.home-block--flash .hot-product-card')).toHaveLength(3)

    await app.open('/pages/productSon/productDetail/index?id=1002')
    const page = app.topElement()
    expect(page.querySelector('.pd-footer__add')).not.toBeNull()
    expect(layers()).toEqual({ popup: false, popsku: false, certify: false })
    expect(document.querySelector('.wd-popup, .popsku, .to-attestation')).toBeNull()

    // a certified influencer: the specification sheet, and only it
    page.querySelector<HTMLElement>('.pd-footer__add')!.click()
    await app.settle()
    expect(layers()).toEqual({ popup: true, popsku: true, certify: false })
    expect(page.querySelector<HTMLElement>('.pd-sku-popup')?.style.display).toBe('')
    expect(page.querySelector('.popsku__confirm')?.textContent).toBe('确认')
    page.querySelector<HTMLElement>('.popsku__close')!.click()
    await app.settle()

    // someone not certified: the go-certify prompt
    for (const [key, value] of Object.entries(loggedInAs(10005))) app.platform.storage.setStorageSync(key, value)
    page.querySelector<HTMLElement>('.pd-footer__apply')!.click()
    await app.settle()
    expect(layers()).toEqual({ popup: true, popsku: true, certify: true })
    expect(page.querySelector('.to-attestation__box')?.textContent).toBe('提示试用样品需要先认证去认证')
  })
})
