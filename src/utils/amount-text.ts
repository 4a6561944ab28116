/**
 * Amounts the member types (recharge, withdrawal): the field takes what a
 * phone's numeric keyboard can type, digits and one decimal point, and the
 * text goes to the backend as typed. What that text is worth is read here.
 */

const AMOUNT_TEXT = /^[0-9]*\.?[0-9]*$/

/** Digits and at most one decimal point; the empty field is one too. */
export function isAmountText(text: string): boolean {
  return AMOUNT_TEXT.test(text)
}

/**
 * The field's text after an edit: the edited text when it is still an amount
 * text, else what the field held before (a letter, a sign, a second point, a
 * full-width digit or a pasted text with any of them changes nothing).
 */
export function editedAmount(before: string, edited: string): string {
  return isAmountText(edited) ? edited : before
}

/**
 * The yuan an amount text reads as; 0 for a text that reads as no amount:
 * the empty field, a point alone, or anything but digits and one point.
 */
export function amountYuan(text: string): number {
  return isAmountText(text) && /[0-9]/.test(text) ? Number(text) : 0
}
