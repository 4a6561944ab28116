/*
 * Tests the digit filter alone and then the two password dialogs built on the same entry rules.
 * Each dialog is mounted in the real document, typed into and confirmed or closed, while a log
 * records what it hands to its parent. The main rule under test is that a password leaves the
 * dialog once and is gone from it afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { installTestPlatform } from '@/test/platform'
import type { TestPlatform } from '@/platform/testing'
import Pay from './pay.vue'
import PayPaw from '../payPaw/payPaw.vue'
import { digitsOnly } from './entry'

let platform: TestPlatform
// A new platform for each test keeps toasts of an earlier one out of the exact comparisons.
beforeEach(() => {
  platform = installTestPlatform()
})

/**
 * Attached to the document because an element outside it cannot take focus; the tests therefore
 * unmount at their end. One log takes both events, so their order can be compared.
 */
function open(component: Component, props: Record<string, unknown> = {}) {
  const log: unknown[][] = []
  const w = mount(component, {
    attachTo: document.body,
    props: { ...props, onHidePay: (v: number) => log.push(['hidePay', v]), onGetPassword: (p: string) => log.push(['getPassword', p]) },
  })
  return { w, log }
}

async function type(w: VueWrapper, text: string) {
  await w.find('input').setValue(text)
}
const filled = (w: VueWrapper) => w.findAll('.password-boxes__box--filled').length

describe('the entry', () => {
  // The filter runs before the cut to six, so signs do not use up places: "1a2-3 4.5" leaves the
  // five digits 12345. Full-width digits are dropped because the pattern keeps just 0 to 9.
  it.each([
    ['digits', '123456', '123456'],
    ['a seventh digit', '1234567', '123456'],
    ['letters and signs', '1a2-3 4.5', '12345'],
    ['full-width digits', '１２３', ''],
  ])('keeps only six plain digits of %s', (_label, text, kept) => {
    expect(digitsOnly(text)).toBe(kept)
  })
})

describe('pay', () => {
  it('shows the title, the amount and six empty boxes, with the input in focus while showPay', async () => {
    const { w } = open(Pay, { allprice: '199.00', showPay: true })
    // Gives the dialog one update cycle to move the focus to its input.
    await w.vm.$nextTick()
    expect(w.find('.pay-dialog__title').text()).toContain('请输入支付密码')
    expect(w.find('.pay-dialog__amount').text()).toBe('￥199.00')
    expect(w.findAll('.password-boxes__box')).toHaveLength(6)
    expect(document.activeElement).toBe(w.find('input').element)
    w.unmount()
  })

  it('toasts for five digits and stays open with the entry', async () => {
    const { w, log } = open(Pay, { showPay: true })
    await type(w, '12345')
    await w.find('.pay-dialog__button').trigger('click')
    expect(platform.toasts).toEqual([{ title: '请输入支付密码！', icon: 'none', duration: 1500, mask: false }])
    expect(log).toEqual([])
    // An incomplete entry is refused before anything is cleared or emitted, so the member can add
    // the missing digit.
    expect(filled(w)).toBe(5)
    w.unmount()
  })

  it('hands over six digits after hidePay 0, refuses a seventh, and forgets them', async () => {
    const { w, log } = open(Pay, { showPay: true })
    await type(w, '1234567')
    // The seventh digit must vanish from the input element as well, not just from the stored
    // value.
    expect((w.find('input').element as HTMLInputElement).value).toBe('123456')
    expect(filled(w)).toBe(6)
    await w.find('.pay-dialog__button').trigger('click')
    // hidePay comes first, so the parent has been told to hide the dialog by the time it receives
    // the password.
    expect(log).toEqual([['hidePay', 0], ['getPassword', '123456']])
    expect(filled(w)).toBe(0)
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    w.unmount()
  })

  it('closes with hidePay 1 from its close icon and keeps nothing, nor when put away', async () => {
    const { w, log } = open(Pay, { showPay: true })
    await type(w, '654')
    await w.find('.pay-dialog__close').trigger('click')
    expect(log).toEqual([['hidePay', 1]])
    expect(filled(w)).toBe(0)

    await type(w, '987')
    // Hiding by prop emits no close event from the member, yet the entry has to be cleared here
    // too.
    await w.setProps({ showPay: false })
    expect(filled(w)).toBe(0)
    w.unmount()
  })

  it('writes nothing to the console', async () => {
    // Covers the usual console methods, so that an entry cannot leak through a log line during a
    // complete confirm.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    const { w } = open(Pay, { showPay: true })
    await type(w, '123456')
    await w.find('.pay-dialog__button').trigger('click')
    for (const spy of spies) expect(spy).not.toHaveBeenCalled()
    w.unmount()
  })
})

describe('payPaw', () => {
  // Without allprice the amount reads 0.00; isJifen swaps the currency sign in front for a unit
  // behind.
  it.each([
    [false, '￥0.00'],
    [true, '0.00积分'],
  ])('shows the amount (isJifen %s) as %s', (isJifen, text) => {
    const { w } = open(PayPaw, { isJifen })
    expect(w.find('.pay-dialog__amount').text()).toBe(text)
    expect(w.find('.pay-dialog__close').exists()).toBe(false)
    w.unmount()
  })

  // Two digits bring just the toast and leave the log empty. setValue then replaces the whole
  // entry, so 120000 is complete and is handed over. Cancel still works afterwards because this
  // parent never hides the dialog.
  it('cancels with hidePay 1 and pays with the same six-digit rule', async () => {
    const { w, log } = open(PayPaw, { allprice: '50' })
    const [cancel, payButton] = w.findAll('.pay-dialog__button')
    expect([cancel.text(), payButton.text()]).toEqual(['取消', '付款'])
    await type(w, '12')
    await payButton.trigger('click')
    expect(platform.lastToast()?.title).toBe('请输入支付密码！')
    await type(w, '120000')
    await payButton.trigger('click')
    await cancel.trigger('click')
    expect(log).toEqual([['hidePay', 0], ['getPassword', '120000'], ['hidePay', 1]])
    w.unmount()
  })
})
