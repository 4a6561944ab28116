/**
 * What backend HTML may keep, whichever engine cleans it (html.ts for
 * browsers without a sanitizer of their own, html-native.ts for those with
 * one), and the page treatments applied before it is cleaned.
 */

export const ALLOWED_TAGS = [
  'p', 'br', 'div', 'span', 'section', 'article', 'header', 'footer', 'figure', 'figcaption',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'mark',
  'small', 'sub', 'sup', 'font', 'center', 'blockquote', 'pre', 'code', 'hr',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'img', 'a',
]
export const ALLOWED_ATTR = ['style', 'class', 'src', 'alt', 'title', 'width', 'height', 'href', 'colspan', 'rowspan', 'align', 'color', 'size']
/** the only addresses a picture may load or a link may open */
export const WEB_ADDRESS = /^https?:\/\//i

/** The last word on an element once its attributes are cleaned: links open outside the app, boxes stay in the flow. */
export function finishElement(node: Element): void {
  // a link opens outside the app, never in place of it
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
  if (node.hasAttribute('style')) unpin(node as HTMLElement)
}

/**
 * Backend markup flows with the text around it: a box of its own may not be
 * lifted out of it (pinned over the title bar, the back arrow or the tab bar).
 * The rest of the inline style, the picture fit among it, stays as written.
 */
const PINNING = ['position', 'z-index']
function unpin(node: HTMLElement): void {
  const style = node.style
  if (!PINNING.some((name) => style.getPropertyValue(name) !== '')) return
  for (const name of PINNING) style.removeProperty(name)
  if (style.length === 0) node.removeAttribute('style')
}

/** Pictures stretch to the full width: a style right after every "<img" (the first style attribute wins). */
export function fitImages(html: string): string {
  return html.replace(/<img/gi, '<img style="max-width:100%;height:auto"')
}

/** Line breaks of any platform become "<br />", one for one. */
export function breakLines(text: string): string {
  return text.replace(/\r\n|\n|\r/g, '<br />')
}

export type HtmlTreatment = 'fit-images' | 'line-breaks' | 'none'

/** The page's treatment of backend markup, applied before it is cleaned. */
export function treat(html: string | null | undefined, treatment: HtmlTreatment): string {
  const source = html ?? ''
  return treatment === 'fit-images' ? fitImages(source) : treatment === 'line-breaks' ? breakLines(source) : source
}
