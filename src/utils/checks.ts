/** Form checks. The phone checks toast their own message. */
import { toast } from './messages'

const PHONE = /^1[3-9]\d{9}$/
const ID_CARD = /^[1-9]\d{5}(?:19\d{2}|20[01]\d)(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dX]$/

/** The text with every markup tag removed; blanks stay. */
export function trim(text: string | number | null | undefined): string {
  return String(text ?? '').replace(/<\/?[^>]+>/gi, '')
}

/** Filled: what trim leaves is not empty. */
export function isFilled(text: string | number | null | undefined): boolean {
  return trim(text) !== ''
}

/** Not blank: what trim leaves, read as a number, is not 0 (so "", "  " and "0" fail). */
export function isNotBlank(text: string | number | null | undefined): boolean {
  return Number(trim(text)) !== 0
}

function checkPhone(phone: string, empty: boolean): boolean {
  if (empty) {
    void toast('手机号不能为空!')
    return false
  }
  if (!PHONE.test(phone)) {
    void toast('请输入正确的手机格式!')
    return false
  }
  return true
}

export function verifyPhone(phone: string): boolean {
  return checkPhone(phone, trim(phone) === '')
}

/** The second stack's check: tags are not stripped before the emptiness test. */
export function valPhone(phone: string): boolean {
  return checkPhone(phone, phone === '')
}

/** Digits only, at least one of them not 0 ("007" passes, "0" does not). */
export function isNumber(text: string): boolean {
  return /^\d+$/.test(text) && /[1-9]/.test(text)
}

/** An 18-character resident identity number; the calendar is not checked. */
export function isIdCard(text: string): boolean {
  return ID_CARD.test(text)
}
