/** Texts of posts and courses as the detail pages get them: the stand-in keeps plain text and answers markup. */

const escapeHtml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** Plain text as markup: each line a paragraph, everything escaped. */
export function textAsMarkup(text: string): string {
  return text
    .split(/\r?\n/)
    .filter((line) => line.trim() !== '')
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join('')
}

const two = (n: number) => String(n).padStart(2, '0')

/** A local time as the backend writes it: "2025-06-12 09:30:00". */
export function timeText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}
