/** The cart badge's number. */
import { loginState } from '@/store/login'
import { post } from './request'

/**
 * "Cart/GoodsCartNum", without the loading indicator. Undefined unless the
 * backend answered code 0 with a number: the badge keeps its last count.
 */
export async function fetchCartCount(): Promise<number | undefined> {
  const res = await post<unknown>('Cart/GoodsCartNum', loginState(), {}, false)
  return res?.code === 0 && typeof res.data === 'number' ? res.data : undefined
}
