/**
 * Drops replies that came too late: each request of a list takes a ticket,
 * and only the newest ticket is still current when its reply arrives, so a
 * reply for a tab the member has since left fills nothing.
 */
export function latestOnly(): () => () => boolean {
  let newest = 0
  return () => {
    const mine = ++newest
    return () => mine === newest
  }
}
