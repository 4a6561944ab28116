/**
 * The one way backend HTML reaches a view: the page's own treatment first
 * (pictures fitted to the width, or line breaks), then an allow-list sanitizer.
 * Only text and formatting tags, pictures and links survive, and addresses
 * only when they are http(s).
 */
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'br', 'div', 'span', 'section', 'article', 'header', 'footer', 'figure', 'figcaption',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'mark',
  'small', 'sub', 'sup', 'font', 'center', 'blockquote', 'pre', 'code', 'hr',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'img', 'a',
]
const ALLOWED_ATTR = ['style', 'class', 'src', 'alt', 'title', 'width', 'height', 'href', 'colspan', 'rowspan', 'align', 'color', 'size']
const WEB_ADDRESS = /^https?:\/\//i

let hooked = false
function purifier(): typeof DOMPurify {
  if (!hooked) {
    hooked = true
    // the kit lets data: pictures through by default; only http(s) addresses may load
    DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
      if ((data.attrName === 'src' || data.attrName === 'href') && !WEB_ADDRESS.test(data.attrValue.trim())) data.keepAttr = false
    })
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      // a link opens outside the app, never in place of it
      if (node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
      if (node.hasAttribute('style')) unpin(node as HTMLElement)
    })
  }
  return DOMPurify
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

export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return purifier().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
    ADD_ATTR: ['target'],
  })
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

export function displayHtml(html: string | null | undefined, treatment: HtmlTreatment = 'none'): string {
  const source = html ?? ''
  const treated = treatment === 'fit-images' ? fitImages(source) : treatment === 'line-breaks' ? breakLines(source) : source
  return sanitizeHtml(treated)
}
