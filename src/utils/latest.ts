/**
 * Only the newest request of a list counts: a reply to a request that a later
 * one (or a reload) has overtaken is dropped, so a slow old answer never
 * overwrites the list the member is looking at.
 */
export interface Latest {
  /** Marks a new request; the answer tells whether it is still the newest. */
  start(): () => boolean
  /** Makes every request under way stale. */
  invalidate(): void
}

export function latest(): Latest {
  let newest = 0
  return {
    start() {
      const id = ++newest
      return () => id === newest
    },
    invalidate() {
      newest++
    },
  }
}

/** The same, for a list that never needs to invalidate: each call is a new request's ticket. */
export function latestOnly(): () => () => boolean {
  const newest = latest()
  return () => newest.start()
}
