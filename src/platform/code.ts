/**
 * Code that loads on first use, once, and can be fetched ahead of it: the
 * layers behind taps (layer.ts) and the platform's own full-screen preview.
 */

/** Code fetched ahead of its first use. */
export interface Prefetchable {
  /** Loads the code, once; answers the same promise to every caller until it fails. */
  load: () => Promise<void>
  /** true once the code is in */
  loaded: () => boolean
}

/** A module that loads on first use. */
export interface Code<M> extends Prefetchable {
  get: () => Promise<M>
}

const loading = new Set<Promise<unknown>>()

/** Settles once every load started so far has ended (the test double waits on it). */
export async function codeLoadsSettled(): Promise<void> {
  while (loading.size > 0) await Promise.allSettled([...loading])
}

export function defineCode<M>(loader: () => Promise<M>): Code<M> {
  let code: Promise<M> | undefined
  let done = false
  function get(): Promise<M> {
    if (code) return code
    const started = loader().then((m) => {
      done = true
      return m
    })
    code = started
    loading.add(started)
    // a failed load (the network went away) is tried again on the next use
    started.then(
      () => loading.delete(started),
      () => {
        loading.delete(started)
        if (code === started) code = undefined
      },
    )
    return started
  }
  return { get, load: () => get().then(() => undefined), loaded: () => done }
}
