/**
 * The one way backend HTML reaches a view: the page's own treatment first
 * (pictures fitted to the width, or line breaks), then an allow-list sanitizer.
 * Only text and formatting tags, pictures and links survive, and addresses
 * only when they are http(s). This is the engine for browsers without a
 * sanitizer of their own; html-native.ts keeps the same policy with the
 * browser's.
 */
import DOMPurify from 'dompurify'
import { ALLOWED_ATTR, ALLOWED_TAGS, finishElement, treat, WEB_ADDRESS, type HtmlTreatment } from './html-policy'

export { breakLines, fitImages, type HtmlTreatment } from './html-policy'

let hooked = false
function purifier(): typeof DOMPurify {
  if (!hooked) {
    hooked = true
    // the kit lets data: pictures through by default; only http(s) addresses may load
    DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
      if ((data.attrName === 'src' || data.attrName === 'href') && !WEB_ADDRESS.test(data.attrValue.trim())) data.keepAttr = false
    })
    DOMPurify.addHook('afterSanitizeAttributes', finishElement)
  }
  return DOMPurify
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

export function displayHtml(html: string | null | undefined, treatment: HtmlTreatment = 'none'): string {
  return sanitizeHtml(treat(html, treatment))
}
