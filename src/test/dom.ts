/** Driving the page in front as a member would: typing into fields and tapping. */
import type { TestApp } from './app'

function find<T extends HTMLElement>(app: TestApp, selector: string): T {
  const el = app.topElement().querySelector<T>(selector)
  if (!el) throw new Error(`nothing matches ${selector} on ${app.top().route}`)
  return el
}

/** Types `value` into the field, replacing what it held. */
export function fill(app: TestApp, selector: string, value: string): void {
  const input = find<HTMLInputElement>(app, selector)
  input.value = value
  input.dispatchEvent(new Event('input'))
}

/** Fills several fields, in the order given. */
export function fillAll(app: TestApp, fields: Record<string, string>): void {
  for (const [selector, value] of Object.entries(fields)) fill(app, selector, value)
}

/** Taps the element and waits for what the tap set going. */
export async function tap(app: TestApp, selector: string): Promise<void> {
  find(app, selector).click()
  await app.settle()
}

export function textOf(app: TestApp, selector: string): string {
  return find(app, selector).textContent?.trim() ?? ''
}

/** The texts of the toasts shown so far. */
export function toastTexts(app: TestApp): string[] {
  return app.platform.toasts.map((t) => t.title)
}
