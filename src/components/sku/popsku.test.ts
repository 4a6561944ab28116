/*
 * Drives the specification pop-up through taps on its chips, stepper, confirm and close controls,
 * and checks what it draws, emits, toasts and stores. `open` installs a new test platform and
 * mounts the pop-up on it; `toasts` reads the platform installed last, so a second `open` within a
 * test starts a new list. Chips are addressed by one running index over all the groups, and their
 * texts come back with marks for chosen and grey. The test of repeated confirming builds its own
 * layer instead, because it needs the sheet to close and open again around one mounted pop-up.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { startConfig } from '@/pages'
import { loadPage } from '@/page-loaders'
import { installPlatform } from '@/platform'
import Popup from '@/platform/popup/Popup.vue'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { store } from '@/store'
import { loadSpecTables, type SpecItem } from '@/utils/spec'
import Popsku from './popsku.vue'
import type { ProInfo } from './sku-rules'

/**
 * One backend row as `loadSpecTables` takes it. `SpecValue` is JSON text keyed by group name, and
 * `SpecText` is the wording expected back in the "已选" line.
 */
function spec(Id: number, colour: string, size: string, ProStock: number, Price: number): SpecItem {
  return { Id, SpecImage: `/img/${Id}.svg`, ProStock, Price, SpecText: `${colour} ${size}`, SpecName: '颜色,尺码', SpecValue: JSON.stringify({ 颜色: colour, 尺码: size }) }
}

/** red-S sold out, red-M 3 in stock, blue-S 2 in stock */
const fixture = () => loadSpecTables([spec(1, '红色', 'S', 0, 10), spec(2, '红色', 'M', 3, 11), spec(3, '蓝色', 'S', 2, 12)])
/**
 * Price 99 and stock 5 occur in no row of `fixture`, so an assertion can tell the product's own
 * values from those of a matched specification.
 */
const proInfo = (extra: Partial<ProInfo> = {}): ProInfo => ({ img: '/img/p.svg', maxbuy: 1000, minbuy: 1, stock: 5, price: 99, name: '防晒衣', ...extra })

/**
 * Replaced by `open`, and by the layer test that mounts without it.
 */
let platform: TestPlatform

/**
 * `props` is spread last, so a test can replace the tables, the product or the flags. The platform
 * is installed before the mount, so that toasts land where `toasts` looks.
 */
function open(props: Record<string, unknown> = {}): VueWrapper {
  platform = createTestPlatform(startConfig, loadPage)
  installPlatform(platform)
  return mount(Popsku, { props: { ...fixture(), proInfo: proInfo(), IsPreSell: 1, submitBtnType: 1, ...props } })
}

/**
 * `get` throws when nothing matches, so a missing element fails the test here; tests for absence
 * use `find` or `findAll`.
 */
const text = (w: VueWrapper, selector: string) => w.get(selector).text()
/**
 * "[x]" is a chosen chip, "(x)" a grey one. The chosen class is looked at first, so a chip with
 * both classes reads as chosen.
 */
const chipTexts = (w: VueWrapper) =>
  w.findAll('.popsku__chip').map((c) => (c.classes('popsku__chip--on') ? `[${c.text()}]` : c.classes('popsku__chip--off') ? `(${c.text()})` : c.text()))
/**
 * The index runs through the groups in order: with `fixture`, 0 to 2 are the colours and 3 to 5
 * the sizes. The promise must be awaited for the redraw to be visible.
 */
const chip = (w: VueWrapper, index: number) => w.findAll('.popsku__chip')[index].trigger('click')
const toasts = () => platform.toasts.map((t) => t.title)

describe('popsku', () => {
  it('starts with the product values and every chip with stock enabled', () => {
    const w = open()
    expect(text(w, '.popsku__price')).toBe('￥99')
    expect(text(w, '.popsku__stock')).toBe('库存：5')
    expect(text(w, '.popsku__chosen')).toBe('已选：请选择商品规格')
    expect(w.findAll('.popsku__group-name').map((g) => g.text())).toEqual(['颜色', '尺码'])
    // There is one chip per row and group, repeats included. Chips are judged by value and not by
    // their own row: red stays enabled through red M, and S through blue S, although red S is sold
    // out.
    expect(chipTexts(w)).toEqual(['红色', '红色', '蓝色', 'S', 'M', 'S'])
  })

  it('greys both S chips for red, ignores a grey chip, and shows the stock and price of a complete choice', async () => {
    const w = open()
    await chip(w, 0)
    expect(chipTexts(w)).toEqual(['[红色]', '红色', '蓝色', '(S)', 'M', '(S)'])
    // Index 3 is the first S, grey because red S has stock 0.
    await chip(w, 3)
    expect(chipTexts(w)).toEqual(['[红色]', '红色', '蓝色', '(S)', 'M', '(S)'])
    // Neither the incomplete choice nor the tap on a grey chip reports anything; the event waits
    // for a complete match.
    expect(w.emitted('getSkuData')).toBeUndefined()
    await chip(w, 4)
    expect(text(w, '.popsku__price')).toBe('￥11')
    expect(text(w, '.popsku__stock')).toBe('库存：3')
    expect(text(w, '.popsku__chosen')).toBe('已选：红色 M')
    expect(w.get('.popsku__img').attributes('src')).toBe('/img/2.svg')
    // `num` is the stock of the specification, `buyNum` the quantity to buy.
    expect(w.emitted('getSkuData')).toEqual([[{ value: { 颜色: '红色', 尺码: 'M' }, id: 2, num: 3, price: 11, img: '/img/2.svg', text: '红色 M', buyNum: 1 }]])
  })

  it('stops the stepper at the matched stock and the purchase limit, with their toasts in order', async () => {
    // The limit of 4 lies above red M's stock of 3 and below the product's 10, so only the matched
    // stock can stop the stepper at 3.
    const w = open({ proInfo: proInfo({ maxbuy: 4, minbuy: 1, stock: 10 }) })
    await chip(w, 0)
    await chip(w, 4) // red M, stock 3
    const plus = w.get('[data-step="plus"]')
    const minus = w.get('[data-step="minus"]')
    await minus.trigger('click')
    await plus.trigger('click')
    await plus.trigger('click')
    await plus.trigger('click')
    expect(text(w, '.popsku__num')).toBe('3')
    expect(toasts()).toEqual(['库存不足！'])
    expect(platform.toasts[0]).toMatchObject({ icon: 'none', duration: 1500 })
    // The third "+" is stopped at 3: it toasts but reports no further quantity.
    expect(w.emitted('setBuyNum')).toEqual([[1], [2], [3]])

    // the product's own stock is larger than the limit before a specification matches
    const v = open({ proInfo: proInfo({ maxbuy: 2, stock: 10 }) })
    // The first tap goes from 1 to 2, and the other two are stopped there, which gives two toasts.
    for (let i = 0; i < 3; i++) await v.get('[data-step="plus"]').trigger('click')
    expect(text(v, '.popsku__num')).toBe('2')
    expect(toasts()).toEqual(['限购2件', '限购2件'])
  })

  it('answers "件起购" when stepping below the minimum', async () => {
    // Without specifications the quantity starts at `minbuy`, and the product's own stock of 10 is
    // the bound.
    const w = open({ sku: {}, skuAll: [], proInfo: proInfo({ minbuy: 3, stock: 10 }) })
    expect(text(w, '.popsku__num')).toBe('3')
    await w.get('[data-step="plus"]').trigger('click')
    // This tap goes from 4 back to 3 silently, since 4 is above the minimum; only the next one,
    // made at 3, is answered with the toast.
    await w.get('[data-step="minus"]').trigger('click')
    await w.get('[data-step="minus"]').trigger('click')
    expect(text(w, '.popsku__num')).toBe('3')
    expect(toasts()).toEqual(['3件起购'])
    await w.get('.popsku__confirm').trigger('click')
    // `success` carries the button type first and the choice second, hence index 1.
    expect(w.emitted('success')?.[0][1]).toMatchObject({ buyNum: 3 })
  })

  it('brings the quantity back to the minimum when another colour completes the choice', async () => {
    // Two rows give four chips: 0 and 1 are the colours, 2 and 3 the two S.
    const w = open({ ...loadSpecTables([spec(1, '红色', 'S', 3, 10), spec(2, '蓝色', 'S', 2, 12)]) })
    await chip(w, 0) // red
    await chip(w, 2) // S → red S, stock 3
    await w.get('[data-step="plus"]').trigger('click')
    await w.get('[data-step="plus"]').trigger('click')
    expect(text(w, '.popsku__num')).toBe('3')
    await chip(w, 1) // blue → blue S
    // The 3 chosen for red S would exceed blue S's stock of 2. The quantity goes to the minimum,
    // not down to the nearest quantity allowed.
    expect(text(w, '.popsku__num')).toBe('1')
    expect(text(w, '.popsku__stock')).toBe('库存：2')
    await w.get('.popsku__confirm').trigger('click')
    expect(w.emitted('success')?.[0][1]).toMatchObject({ text: '蓝色 S', buyNum: 1 })
  })

  it('asks for a complete choice before confirming', async () => {
    const w = open()
    await chip(w, 0)
    await w.get('.popsku__confirm').trigger('click')
    expect(toasts()).toEqual(['请选择商品规格'])
    expect(w.emitted('success')).toBeUndefined()
    // A refused confirm leaves the store alone; an accepted one puts there the same choice that
    // `success` carries.
    expect(store.state.selectSku).toEqual({})

    await chip(w, 4)
    await w.get('.popsku__confirm').trigger('click')
    const choice = { value: { 颜色: '红色', 尺码: 'M' }, id: 2, num: 3, price: 11, img: '/img/2.svg', text: '红色 M', buyNum: 1 }
    expect(w.emitted('success')).toEqual([[1, choice]])
    expect(store.state.selectSku).toEqual(choice)
  })

  it('confirms at once without specifications, and shows neither the chosen line nor chips', async () => {
    const w = open({ sku: {}, skuAll: [], IsPreSell: 0, submitBtnType: 1 })
    expect(w.find('.popsku__chosen').exists()).toBe(false)
    expect(w.findAll('.popsku__chip')).toHaveLength(0)
    expect(w.find('[data-step]').exists()).toBe(false)
    await w.get('.popsku__confirm').trigger('click')
    // This is the empty selection: the product's price 99 and stock 5 are not copied into it, and
    // only `buyNum` is filled, from the minimum.
    expect(w.emitted('success')).toEqual([[1, { value: {}, img: '', num: 0, price: '', text: '', buyNum: 1 }]])
  })

  it('with every specification sold out can never confirm', async () => {
    const w = open({ ...loadSpecTables([spec(1, '红色', 'S', 0, 10), spec(2, '蓝色', 'S', 0, 12)]) })
    expect(chipTexts(w)).toEqual(['(红色)', '(蓝色)', '(S)', '(S)'])
    // The chip is grey, so the tap is ignored and the choice stays incomplete, which is what the
    // confirm then answers.
    await chip(w, 0)
    await w.get('.popsku__confirm').trigger('click')
    expect(toasts()).toEqual(['请选择商品规格'])
  })

  it('has no stepper for ordinary goods', () => {
    expect(open({ IsPreSell: 0 }).find('[data-step]').exists()).toBe(false)
    // An explicit undefined still overrides the 1 that `open` passes, because spreading copies the
    // key.
    expect(open({ IsPreSell: undefined }).find('[data-step]').exists()).toBe(false)
  })

  it('starts a new list of specifications with nothing chosen', async () => {
    const w = open()
    await chip(w, 0)
    await chip(w, 4)
    // Raises the quantity to 2, so that the 1 expected further down proves a reset.
    await w.get('[data-step="plus"]').trigger('click')
    expect(text(w, '.popsku__chosen')).toBe('已选：红色 M')

    // the same pop-up handed another product's specifications
    await w.setProps({ ...loadSpecTables([spec(7, '黑色', 'L', 4, 50)]), proInfo: proInfo({ price: 45, stock: 4 }) })
    // `setProps` has already waited for one redraw; this leaves time for changes the new props set
    // off in turn.
    await nextTick()
    expect(text(w, '.popsku__chosen')).toBe('已选：请选择商品规格')
    expect(text(w, '.popsku__price')).toBe('￥45')
    expect(text(w, '.popsku__stock')).toBe('库存：4')
    expect(text(w, '.popsku__num')).toBe('1')
    expect(chipTexts(w)).toEqual(['黑色', 'L'])
    // The earlier red M must not be confirmed for the new product.
    await w.get('.popsku__confirm').trigger('click')
    expect(toasts()).toEqual(['请选择商品规格'])
    expect(w.emitted('success')).toBeUndefined()
  })

  it('confirms once per opening of its layer, however often "确认" is tapped while the layer closes', async () => {
    platform = createTestPlatform(startConfig, loadPage)
    installPlatform(platform)
    const shown = ref(true)
    const confirms: unknown[] = []
    // Built once, outside the render function: a redraw of the layer then hands over the same
    // objects and not a new list, which would clear the choice.
    const tables = fixture()
    const info = proInfo()
    // Closes the layer in the same call that takes the choice. The page is redrawn only on the
    // next tick, so a second tap can still reach the button.
    const onSuccess = (_type: unknown, choice: unknown) => {
      confirms.push(choice)
      shown.value = false
    }
    const Layer = defineComponent(() => () =>
      h(Popup, { show: shown.value, 'onUpdate:show': (v: boolean) => (shown.value = v) }, () =>
        h(Popsku, { ...tables, proInfo: info, IsPreSell: 1, submitBtnType: 1, onSuccess }),
      ),
    )
    // Attached to the document because the elements are looked up through `document` and clicked
    // natively; such a click returns no promise, hence the `nextTick` calls.
    const w = mount(Layer, { attachTo: document.body })
    await nextTick()
    const confirm = () => document.querySelector<HTMLElement>('.popsku__confirm')!.click()
    document.querySelectorAll<HTMLElement>('.popsku__chip')[0].click()
    await nextTick()
    document.querySelectorAll<HTMLElement>('.popsku__chip')[4].click()
    await nextTick()
    // Two taps before the redraw and one after it. The last still finds the button, as the content
    // stays in the page while the layer closes.
    confirm()
    confirm()
    await nextTick()
    confirm()
    expect(confirms).toHaveLength(1)
    // The surplus taps are dropped silently, not answered with a request to choose.
    expect(toasts()).toEqual([])

    // opened again, the same choice confirms once more
    shown.value = true
    // The pop-up learns of the opening with this redraw, and without it the next tap would still
    // belong to the closed layer.
    await nextTick()
    confirm()
    confirm()
    expect(confirms).toHaveLength(2)
    expect(confirms[1]).toMatchObject({ text: '红色 M' })
    // Takes the layer out of `document.body`, where later lookups through `document` would find
    // it.
    w.unmount()
  })

  it('emits close from its close control', async () => {
    const w = open()
    await w.get('.popsku__close').trigger('click')
    // One event, without arguments.
    expect(w.emitted('close')).toEqual([[]])
  })
})
