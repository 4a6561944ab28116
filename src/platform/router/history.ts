/**
 * Where the page stack meets the browser's history. The router is the source
 * of truth; the history only mirrors it, so that the address bar shows the top
 * page, a reload can rebuild the stack and the back button closes the top page.
 */

export interface HistoryState {
  /** position of this entry's page in the stack, 0 for the page at the bottom */
  depth: number
  /** addresses of the whole stack up to and including this entry */
  stack: string[]
}

export interface HistoryLocation {
  url: string
  state: HistoryState | null
}

export interface HistoryAdapter {
  current(): HistoryLocation
  push(url: string, state: HistoryState): void
  replace(url: string, state: HistoryState): void
  /** Moves back |delta| entries; the move is not reported to the listener. */
  back(delta: number): Promise<void>
  /** Moves the member made (back button, forward button, edited address). */
  listen(listener: (location: HistoryLocation) => void): void
}

function isHistoryState(value: unknown): value is HistoryState {
  if (!value || typeof value !== 'object') return false
  const v = value as Partial<HistoryState>
  return typeof v.depth === 'number' && Array.isArray(v.stack) && v.stack.every((s) => typeof s === 'string')
}

/**
 * A page named by the path itself rather than the hash: outside services
 * (an authorization's return, a payment's) send the member to the web build
 * at "<base>/pages/...". Answers "/pages/..." with its query, or "" when the
 * path names no page.
 */
export function pageInPath(pathname: string, search: string): string {
  const mark = pathname.indexOf('/pages/')
  return mark < 0 ? '' : pathname.slice(mark) + search
}

/**
 * Back by `delta` of the app's own entries. A page shown in the web view adds
 * entries of its own to the browser's history as the member moves through it;
 * `history.go` would step through those and leave the app's address where it
 * was. The Navigation API, where the browser has it, counts only the app's.
 */
function traverseBack(win: Window, delta: number): void {
  const navigation = win.navigation as Navigation | undefined
  const current = navigation?.currentEntry
  const target = navigation && current && current.index >= delta ? navigation.entries()[current.index - delta] : undefined
  if (!navigation || !target) {
    win.history.go(-delta)
    return
  }
  const moved = navigation.traverseTo(target.key)
  // a traversal the browser cuts short is answered by the time-out below
  moved.committed?.catch(() => undefined)
  moved.finished?.catch(() => undefined)
}

/** History in the address hash: "#/pages/login/login?isResgister=false". */
export function createHashHistory(win: Window = window): HistoryAdapter {
  let listener: ((location: HistoryLocation) => void) | undefined
  let silentMoves = 0
  let settle: (() => void) | undefined

  const read = (): HistoryLocation => {
    const hash = win.location.hash.replace(/^#/, '') || pageInPath(win.location.pathname, win.location.search)
    const state: unknown = win.history.state
    return { url: hash, state: isHistoryState(state) ? state : null }
  }

  win.addEventListener('popstate', () => {
    if (silentMoves > 0) {
      silentMoves--
      if (silentMoves === 0) settle?.()
      return
    }
    listener?.(read())
  })

  return {
    current: read,
    push(url, state) {
      win.history.pushState(state, '', '#' + url)
    },
    replace(url, state) {
      win.history.replaceState(state, '', '#' + url)
    },
    back(delta) {
      if (delta <= 0) return Promise.resolve()
      return new Promise<void>((resolve) => {
        silentMoves = 1
        const done = () => {
          clearTimeout(guard)
          settle = undefined
          resolve()
        }
        settle = done
        // history.go is asynchronous; a browser that has no such entry never answers
        const guard = setTimeout(() => {
          silentMoves = 0
          done()
        }, 500)
        traverseBack(win, delta)
      })
    },
    listen(fn) {
      listener = fn
    },
  }
}

/** In-memory history for tests and for shells without an address bar. */
export interface MemoryHistory extends HistoryAdapter {
  readonly entries: HistoryLocation[]
  readonly index: number
  /** the member's back gesture or back button */
  userBack(): void
}

/** With a state, the history holds the entries below it too, as a reloaded browser tab does. */
export function createMemoryHistory(initialUrl = '', initialState: HistoryState | null = null): MemoryHistory {
  const entries: HistoryLocation[] = initialState
    ? initialState.stack.map((url, depth) => ({ url, state: { depth, stack: initialState.stack.slice(0, depth + 1) } }))
    : [{ url: initialUrl, state: null }]
  let index = entries.length - 1
  let listener: ((location: HistoryLocation) => void) | undefined
  return {
    get entries() {
      return entries.slice(0, index + 1)
    },
    get index() {
      return index
    },
    current: () => entries[index],
    push(url, state) {
      entries.splice(index + 1)
      entries.push({ url, state })
      index = entries.length - 1
    },
    replace(url, state) {
      entries[index] = { url, state }
    },
    back(delta) {
      index = Math.max(0, index - delta)
      return Promise.resolve()
    },
    listen(fn) {
      listener = fn
    },
    userBack() {
      if (index === 0) return
      index--
      listener?.(entries[index])
    },
  }
}
