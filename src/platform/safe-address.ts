/** Address checks the platform applies before handing anything to the system. */

/** Only http(s) addresses may leave the app or load in the web view. */
export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:'
  } catch {
    return false
  }
}

/** A phone number as the dialler takes it: digits, with an optional leading "+" and inner dashes or spaces. */
export function isPhoneNumber(text: string): boolean {
  return /^\+?\d[\d -]{2,19}\d$/.test(text.trim())
}
