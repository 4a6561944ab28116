/*
 * Checks how the shared store takes updates and resets, and how the custom bar height is worked
 * out. The store is one object for the whole module, so a value written by a case stays until
 * resetStore runs.
 */
import { describe, expect, it } from 'vitest'
import { customBarHeight } from './globals'
import { resetStore, store, update } from './index'

describe('update', () => {
  it('starts from the declared values', () => {
    expect(store.state).toEqual({
      showMyPopup: 0,
      findClassIndex: 0,
      currentCard: {},
      selectSku: {},
      isAttestation: false,
      isRequestNotice: true,
    })
  })

  it('changes every key of its payload and leaves the others', () => {
    update({ showMyPopup: 1, isAttestation: true })
    expect(store.state).toMatchObject({ showMyPopup: 1, isAttestation: true, findClassIndex: 0, isRequestNotice: true })
  })

  it('adds a key the state did not declare', () => {
    // Tests for the key itself, since reading a missing key would just give undefined.
    expect('ProIdArr' in store.state).toBe(false)
    update({ ProIdArr: [] })
    expect(store.state.ProIdArr).toEqual([])
  })

  it('copies shallowly: the payload object itself becomes the value', () => {
    const sku = { buyNum: 2, text: '红色' }
    update({ selectSku: sku })
    // Compared by content, because the reactive state hands back a proxy and not the sku object.
    expect(store.state.selectSku).toEqual(sku)
    resetStore()
    expect(store.state.selectSku).toEqual({})
  })
})

describe('custom bar height', () => {
  // Android adds 50 to the status bar, so 24 gives 74; the others add 45, so 44 gives 89.
  it.each([
    ['android', 24, 74],
    ['ios', 44, 89],
    ['other', 0, 45],
  ] as const)('%s with a %d px status bar → %d', (platform, bar, expected) => {
    expect(customBarHeight(platform, bar)).toBe(expected)
  })
})
