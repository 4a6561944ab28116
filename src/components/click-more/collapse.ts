/**
 * How a rich text folds: its plain text is measured in bytes (a character up
 * to U+00FF counts 1, any other 2) and, when longer than twice the given
 * number of Chinese characters, shown as a plain-text excerpt with "...".
 */

/** Pictures stretch to the full width; the first style attribute of a tag wins, so this one goes first. */
export function stretchImages(html: string): string {
  return html.replace(/<img/gi, '<img style="width:100%;height:auto"')
}

const NAMED: Record<string, string> = { nbsp: '\u00a0', amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] !== '#') return NAMED[name.toLowerCase()] ?? whole
    const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10)
    return code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff) ? String.fromCodePoint(code) : whole
  })
}

/** The text a member reads: every tag (from "<" to the next ">") removed, entities written out. */
export function plainText(html: string): string {
  return decodeEntities(html.replace(/<[^>]*>/g, ''))
}

const width = (ch: string) => ((ch.codePointAt(0) ?? 0) <= 0xff ? 1 : 2)

/** Counted by code points, so a character outside the basic plane is one character, not two halves. */
export function byteLength(text: string): number {
  let n = 0
  for (const ch of text) n += width(ch)
  return n
}

/** The longest start of the text whose byte length stays within the limit. */
export function excerpt(text: string, limit: number): string {
  let n = 0
  let out = ''
  for (const ch of text) {
    n += width(ch)
    if (n > limit) break
    out += ch
  }
  return out
}

export interface Folded {
  /** the markup shown in full, sanitized */
  html: string
  /** the plain-text start shown while folded, or null when the text is short enough to show whole */
  excerpt: string | null
}

/** The excerpt is taken from the sanitized markup, so it starts as the expanded text does (no script text, no styles). */
export function fold(content: string, chineseLength: number, sanitize: (html: string) => string): Folded {
  const html = sanitize(stretchImages(content))
  const text = plainText(html)
  if (byteLength(text) <= 2 * chineseLength) return { html, excerpt: null }
  return { html, excerpt: excerpt(text, 2 * chineseLength - 16) }
}
