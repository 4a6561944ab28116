/** Page addresses as the router reads them: "/" + page path + "?" + query. */

export type PageQuery = Record<string, string>

export interface ParsedAddress {
  /** page path without the leading "/", e.g. "pages/login/login" */
  path: string
  query: PageQuery
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a stray "%" stays as it was typed rather than breaking the whole address
    return text
  }
}

export function parseAddress(url: string): ParsedAddress {
  const mark = url.indexOf('?')
  const rawPath = mark < 0 ? url : url.slice(0, mark)
  const search = mark < 0 ? '' : url.slice(mark + 1)
  const query: PageQuery = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
    query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
  }
  return { path: rawPath.replace(/^\/+/, ''), query }
}
