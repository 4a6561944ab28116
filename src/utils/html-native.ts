/**
 * Backend HTML cleaned with the browser's own sanitizer, to the policy of
 * html.ts (whose engine stays out of the script of every browser that has
 * one): the markup is parsed into a document that runs and loads nothing,
 * the policy is applied to it as html.ts's engine applies it (elements off the
 * list give way to what they hold, unless they are of the kinds whose
 * content goes with them; attributes off the list, and values that are not
 * http(s) addresses where an address or a plain value is asked for, go), and
 * what is left is set through the browser's sanitizer, which removes
 * anything that could run whatever the policy let through. The two engines
 * answer alike for the same markup (e2e/gallery/sanitizer.spec.ts).
 */
import { ALLOWED_ATTR, ALLOWED_TAGS, finishElement, treat, WEB_ADDRESS, type HtmlTreatment } from './html-policy'

export type { HtmlTreatment } from './html-policy'

interface BuiltInSanitizer {
  setHTML(element: Element, html: string): void
}

/** The browser's sanitizer (the loader picks this engine only where there is one: rich-html/sanitizer.ts). */
function builtIn(): BuiltInSanitizer {
  const { Sanitizer } = globalThis as unknown as { Sanitizer: new (config: object) => object }
  // no list of its own: what may stay is the policy's; the browser removes only what could run
  const sanitizer = new Sanitizer({})
  return {
    setHTML: (element, html) => (element as Element & { setHTML(html: string, options: object): void }).setHTML(html, { sanitizer }),
  }
}

const HTML = 'http://www.w3.org/1999/xhtml'
const TAGS = new Set(ALLOWED_TAGS)
const ATTRS = new Set([...ALLOWED_ATTR, 'target'])
/** elements off the list that go with everything they hold */
const GONE_WITH_CONTENT = new Set([
  'annotation-xml', 'audio', 'colgroup', 'desc', 'foreignobject', 'head', 'iframe', 'math', 'mi', 'mn', 'mo', 'ms',
  'mtext', 'noembed', 'noframes', 'noscript', 'plaintext', 'script', 'selectedcontent', 'style', 'svg', 'template',
  'thead', 'title', 'video', 'xmp',
])
/** attributes whose values are plain text: any value may stay */
const TEXT_VALUES = new Set(['alt', 'class', 'title', 'style'])
const DATA_ATTR = /^data-[-\w.\u00B7-\uFFFF]+$/
const ARIA_ATTR = /^aria-[-\w]+$/
const BLANKS = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g
/** values that would end the markup around them */
const BREAKOUT = /((--!?|])>)|<\/(style|script|title|xmp|textarea|noscript|iframe|noembed|noframes)/i
const LEADING_BLANKS = /^[\r\n\t ]+/
/** text that reads as markup */
const MARKUP = /<[/\w!]/

function keepsAttribute(tag: string, name: string, value: string): boolean {
  if ((name === 'src' || name === 'href') && !WEB_ADDRESS.test(value)) return false
  if (BREAKOUT.test(value)) return false
  if (name === 'patchsrc' || (name === 'for' && tag !== 'label' && tag !== 'output')) return false
  if (DATA_ATTR.test(name) || ARIA_ATTR.test(name)) return true
  if (!ATTRS.has(name)) return false
  if (TEXT_VALUES.has(name)) return true
  return WEB_ADDRESS.test(value.replace(BLANKS, '')) || value === ''
}

function cleanAttributes(element: Element): void {
  const tag = element.localName
  const attributes = [...element.attributes]
  for (let at = attributes.length - 1; at >= 0; at--) {
    const { name, value: written } = attributes[at]
    const value = name === 'value' ? written : written.trim()
    if (!keepsAttribute(tag, name.toLowerCase(), value)) element.removeAttribute(name)
    else if (value !== written) element.setAttribute(name, value)
  }
  finishElement(element)
}

/** Applies the policy to everything below `parent`, in document order. */
function clean(parent: Node): void {
  let node = parent.firstChild
  while (node) {
    const next: ChildNode | null = node.nextSibling
    if (node.nodeType === Node.TEXT_NODE) {
      node = next
      continue
    }
    if (node.nodeType !== Node.ELEMENT_NODE) {
      // comments and the like
      node.remove()
      node = next
      continue
    }
    const element = node as Element
    const tag = element.localName
    const readsAsMarkup =
      element.hasChildNodes() && !element.firstElementChild && MARKUP.test(element.textContent ?? '') && MARKUP.test(element.innerHTML)
    if (readsAsMarkup) {
      element.remove()
    } else if (element.namespaceURI !== HTML || !TAGS.has(tag)) {
      if (!GONE_WITH_CONTENT.has(tag)) {
        const first = element.firstChild
        while (element.firstChild) parent.insertBefore(element.firstChild, element)
        element.remove()
        if (first) {
          node = first
          continue
        }
      } else {
        element.remove()
      }
    } else {
      cleanAttributes(element)
      clean(element)
    }
    node = next
  }
}

let engine: BuiltInSanitizer | null = null

export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  engine ??= builtIn()
  const doc = new DOMParser().parseFromString(html, 'text/html')
  const body = doc.body
  // a document drops the blanks its markup starts with; the markup keeps them
  const leading = LEADING_BLANKS.exec(html)
  if (leading) body.insertBefore(doc.createTextNode(leading[0]), body.firstChild)
  clean(body)
  const box = doc.createElement('div')
  engine.setHTML(box, body.innerHTML)
  return box.innerHTML
}

export function displayHtml(html: string | null | undefined, treatment: HtmlTreatment = 'none'): string {
  return sanitizeHtml(treat(html, treatment))
}
