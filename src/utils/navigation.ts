/** Page addresses and opening pages by them. */
import { navigateTo, switchTab as switchToTab } from '@/platform'

export type QueryValue = string | number | boolean | null | undefined
export type Query = Record<string, QueryValue>

/**
 * "/pages/" + path + "?" + key=value pairs in the record's key order. Each
 * value is percent-encoded, so a value holding "&" or "=" arrives whole; the
 * router decodes it once. An unset value is written as "undefined".
 */
export function pageAddress(path: string, query?: Query): string {
  const pairs = query ? Object.keys(query).map((key) => `${key}=${encodeURIComponent(String(query[key]))}`) : []
  return '/pages/' + path + '?' + pairs.join('&')
}

/** Opens the page at path (relative to "pages/") on top of the stack. */
export function navigate(path: string, query?: Query): Promise<boolean> {
  return navigateTo(pageAddress(path, query))
}

/** Switches to a tab page; callers pass no query. */
export function switchTab(path: string, query?: Query): Promise<boolean> {
  return switchToTab(pageAddress(path, query))
}
