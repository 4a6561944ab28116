/**
 * The floating cart button as a page holds it: its count is read again a
 * moment after each show of the page and after each addition to the cart, so
 * that the backend has taken the addition in first.
 */
import { ref } from 'vue'
import { onShow } from '@/platform'
import { onPageLeave } from '@/utils/page-leave'
import type { ToCarHandle } from './types'

export const CART_BADGE_DELAY = 10

export function useCartBadge() {
  /** bind the button with ref="toCar" */
  const toCar = ref<ToCarHandle | null>(null)
  let timer: ReturnType<typeof setTimeout> | undefined
  let left = false

  /** Reads the count again shortly; calls close together read it once. */
  function cartChanged(): void {
    if (left) return
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      toCar.value?.getGoodsCartNum()
    }, CART_BADGE_DELAY)
  }

  onShow(cartChanged)
  onPageLeave(() => {
    left = true
    clearTimeout(timer)
  })

  return { toCar, cartChanged }
}
