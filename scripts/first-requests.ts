/**
 * The script with which the document sends, as it loads, the requests the client starts with on its
 * address (src/first-requests.ts), so that their replies are on their way while the scripts arrive.
 * The app takes them when it makes the same requests. The landing-page preload runs it once it has
 * asked for the entry's scripts (scripts/page-chunks.ts).
 */
import { EARLY_REPLIES, sendEarly } from '../src/platform/early-replies.ts'
import { readStored } from '../src/platform/storage.ts'
import { apiHost, firstRequests } from '../src/first-requests.ts'

/**
 * Statements for the document: `home` is the page an address without a page opens, `hostSetting` the
 * API base setting (empty for the stand-in). Anything they cannot do (no storage, an old browser)
 * leaves the app to ask itself.
 */
export function firstRequestsCode(base: string, home: string, hostSetting: string): string {
  const read = `function(key){try{return(${readStored.toString()})(localStorage,key)}catch(e){return""}}`
  const host = `(${apiHost.toString()})(${JSON.stringify(hostSetting)},location.origin)`
  const requests = `(${firstRequests.toString()})(location,${JSON.stringify(base)},${JSON.stringify(home)},${host},${read})`
  const code = `try{(${sendEarly.toString()})(window,${JSON.stringify(EARLY_REPLIES)},${requests})}catch(e){}`
  // nothing in it may end the script element early
  return code.replace(/<\/(script)/gi, '<\\/$1')
}
