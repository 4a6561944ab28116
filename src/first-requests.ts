/**
 * The requests the client sends first when it starts on an address, as the document sends them
 * itself before any script has arrived (see platform/early-replies.ts): the version check every
 * start makes, then the first requests of the home tab or of a product opened from a shared link.
 * The app sends the same requests the same way as it starts, and takes these replies instead.
 *
 * Everything here is written into index.html as it stands, so plain script, with no imports.
 */
import type { EarlyRequest } from './platform/early-replies'

/** The API base: the setting, ending in "/", or the stand-in beside the build under "/api/". */
export function apiHost(setting: string | undefined, origin: string): string {
  if (!setting) return origin + '/api/'
  return setting.charAt(setting.length - 1) === '/' ? setting : setting + '/'
}

/**
 * What the client sends first when it starts on `address`: `home` is the page an address without a
 * page opens, `read` reads a stored value ("" when there is none).
 */
export function firstRequests(address: { hash: string; pathname: string }, base: string, home: string, host: string, read: (key: string) => unknown): EarlyRequest[] {
  const json = { 'content-type': 'application/json;charset=utf-8' }
  // the version check of every start, sent past the request stacks: no headers, no body
  const requests: EarlyRequest[] = [{ method: 'POST', url: host + 'System/GetWebConfiguration', header: {} }]
  const decode = function (text: string): string {
    try {
      return decodeURIComponent(text)
    } catch {
      return text
    }
  }
  const hash = address.hash.replace(/^#/, '')
  const mark = hash.indexOf('?')
  const page = (mark < 0 ? hash : hash.slice(0, mark)).replace(/^\/+/, '') || (address.pathname === base ? home : '')
  const query: Record<string, string> = {}
  const pairs = mark < 0 ? [] : hash.slice(mark + 1).split('&')
  for (let at = 0; at < pairs.length; at++) {
    const pair = pairs[at]
    if (!pair) continue
    const eq = pair.indexOf('=')
    query[decode(eq < 0 ? pair : pair.slice(0, eq))] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  const post = function (path: string, data: object): void {
    requests.push({ method: 'POST', url: host + path, header: json, body: JSON.stringify(data) })
  }
  if (page === 'pages/tabBar/index/index') {
    post('WDIndex/GetHome', { UserId: String(read('userId')), Token: String(read('token')) })
    post('Goods/FlashSaleGoodList', { IsRec: 1, PageSize: 3 })
    post('WDIndex/GetHomeFinds', { PageIndex: 1, PageSize: 12 })
  } else if (page === 'pages/productSon/productDetail/index') {
    const id = Object.prototype.hasOwnProperty.call(query, 'id') ? query.id : undefined
    const sale = Object.prototype.hasOwnProperty.call(query, 'FlashSaleId') ? query.FlashSaleId : undefined
    const offer = sale === undefined || sale === '' || !Number.isFinite(Number(sale)) ? 0 : Number(sale)
    post('WDIndex/GetProductDetails?productId=' + encodeURIComponent(Number(id)) + '&FlashSaleId=' + encodeURIComponent(offer), {})
  }
  return requests
}
