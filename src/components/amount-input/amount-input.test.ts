/*
 * Puts text into a mounted amount field and compares what the input shows with what its holder was
 * given. The holder keeps the value in a ref and hands it back through `modelValue`, so both
 * directions of the binding take part. Edits arrive as whole new texts, and each waits a tick so
 * the component's answer is in place before the next.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import AmountInput from './amount-input.vue'

function field() {
  const amount = ref('')
  const w = mount(defineComponent(() => () => h(AmountInput, { modelValue: amount.value, 'onUpdate:modelValue': (v: string) => (amount.value = v) })))
  const input = w.get('input').element as HTMLInputElement
  /** One edit: the field's new text arrives at once (a key, a paste, the browser's own filling). */
  const edit = async (text: string, init: InputEventInit = {}) => {
    input.value = text
    // Setting `value` from code fires no event, so the input event has to follow by hand.
    input.dispatchEvent(new InputEvent('input', init))
    await nextTick()
  }
  /** Key by key, each key added at the end. */
  const type = async (keys: string) => {
    // The field is read back for each key, so a refused key is gone before the next is added:
    // "0x64" goes "0", "0x" put back to "0", "06", "064".
    for (const key of keys) await edit(input.value + key)
  }
  return { amount, input, edit, type }
}

describe('amount-input', () => {
  it.each([
    ['1e9', '19'],
    ['0x64', '064'],
    ["100'; DROP TABLE users;--", '100'],
    ['12.3.4', '12.34'],
    ['１００', ''],
    ['-0.50', '0.50'],
  ])('typed key by key, %j leaves %j', async (keys, kept) => {
    const f = field()
    await f.type(keys)
    expect(f.input.value).toBe(kept)
    expect(f.amount.value).toBe(kept)
  })

  it('undoes a pasted text with anything but digits and one point, keeping what the field held', async () => {
    const f = field()
    await f.edit('88')
    await f.edit('88abc')
    expect([f.input.value, f.amount.value]).toEqual(['88', '88'])
    await f.edit('8.8')
    expect(f.amount.value).toBe('8.8')
  })

  it('judges a composed word once it is ended', async () => {
    const f = field()
    await f.edit('5')
    await f.edit('5１', { isComposing: true })
    // the keyboard's word in the making is left alone
    expect([f.input.value, f.amount.value]).toEqual(['5１', '5'])
    f.input.dispatchEvent(new CompositionEvent('compositionend'))
    await nextTick()
    expect([f.input.value, f.amount.value]).toEqual(['5', '5'])
  })

  it('shows what its holder puts in it, and is a decimal field for the phone\'s keyboard', async () => {
    const f = field()
    // Changed from the holder's side, with no input event at all.
    f.amount.value = '20'
    await nextTick()
    expect(f.input.value).toBe('20')
    expect(f.input.getAttribute('inputmode')).toBe('decimal')
  })
})
