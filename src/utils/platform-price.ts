/** The member record's price switch: 0 hides the platform price ("平台价"), any other value shows it. */
import { getCenterInfo } from './center-info'

export function showsPlatformPrice(flag: unknown): boolean {
  return flag !== 0
}

/** The switch as a record carries it; undefined when the record has none. */
export function platformPriceFlagOf(info: unknown): number | undefined {
  if (!info || typeof info !== 'object') return undefined
  const flag = (info as { IsShowPlatformPrice?: unknown }).IsShowPlatformPrice
  return typeof flag === 'number' ? flag : undefined
}

/**
 * Asks the member record quietly for the switch. Undefined when the backend
 * did not answer with code 0 or left the switch out: the screen keeps what it had.
 */
export async function fetchPlatformPriceFlag(): Promise<number | undefined> {
  const res = await getCenterInfo('platformPrice')
  return res?.code === 0 ? platformPriceFlagOf(res.data) : undefined
}
