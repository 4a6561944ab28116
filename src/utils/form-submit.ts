/** What the sign-in, registration and password forms share: their checks and their one-at-a-time taps. */
import { valPhone } from './checks'
import { toast } from './messages'
import { quietly } from './request2'

/** The phone check, then the form's own checks in order: false after the first failure's toast. */
export function formPasses(phone: string, firstError: () => string | null): boolean {
  if (!valPhone(phone)) return false
  const error = firstError()
  if (error === null) return true
  void toast(error)
  return false
}

/**
 * One request at a time: a tap while the operation is under way, or while
 * `blocked` answers true (a count-down runs, the page is on its way out), does
 * nothing. A failed call of the second stack ends the operation quietly.
 */
export function oneAtATime(operation: () => Promise<unknown>, blocked: () => boolean = () => false): () => Promise<void> {
  let busy = false
  return quietly(async () => {
    if (busy || blocked()) return
    busy = true
    try {
      await operation()
    } finally {
      busy = false
    }
  })
}
