/** Texts no amount field should let through, as they arrive in one edit (pasted, filled in by the browser). */
export const HOSTILE_AMOUNTS = ['abc', '.', '%00', "100'; DROP TABLE users;--", '１００', '0x64', '1e9', 'Infinity', '-5', ' 100'] as const

/** What the field shows after such an edit into the empty field: a point alone is still an amount text. */
export const shownAfter = (typed: string) => (typed === '.' ? '.' : '')
