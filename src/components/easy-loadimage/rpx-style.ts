import type { StyleValue } from 'vue'

/**
 * Style records from pages speak the phone's design units ("335upx", "42rpx":
 * parts of a 750-part screen width); inline styles get no build-time
 * conversion, so they are turned into lengths here.
 */
export function rpxLength(value: string): string {
  return value.replace(/(-?\d*\.?\d+)(?:upx|rpx)\b/g, 'calc($1 * var(--rpx))')
}

export function rpxStyle(style: StyleValue | undefined): StyleValue | undefined {
  if (typeof style === 'string') return rpxLength(style)
  if (Array.isArray(style)) return style.map((s: StyleValue) => rpxStyle(s))
  if (style && typeof style === 'object') {
    const out: Record<string, unknown> = {}
    for (const [key, value] of Object.entries(style)) out[key] = typeof value === 'string' ? rpxLength(value) : value
    return out as StyleValue
  }
  return style
}
