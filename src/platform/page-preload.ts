/**
 * Asks the browser, the moment a page is opened, for the page's chunk and
 * every script it imports, all side by side, instead of leaving it to find
 * them one import level after the other. The production build lists each
 * page's scripts in a file of its own; the app reads it once the first
 * screen's network has been quiet for a while (or when a second page is
 * opened before that), so no first screen pays for it. The few pages a
 * member lands on first (the entry tab, a shared product) have their lists
 * in the entry script itself, for the first screen and for the pages opened
 * before the full list is in.
 */

/** written out by the production build with the list's address */
export const PAGE_CHUNK_LIST = '__WD_PAGE_CHUNKS__'
/** written out by the production build with the lists of the pages a member lands on first, as JSON */
export const FIRST_SCREEN_CHUNKS = '__WD_FIRST_SCREENS__'
/** how long the network must be quiet before the list is read */
export const QUIET_MS = 2000

/** the scripts, as addresses below the app's base; for each page path, the places of its chunk and the scripts it needs */
export interface PageChunkList {
  files: string[]
  pages: Record<string, number[]>
}

export interface PagePreloadOptions {
  /** the list's address; null where there is none (the development server loads modules one by one) */
  listAddress: string | null
  /** the lists of the pages a member lands on first */
  firstScreens?: PageChunkList | null
  /** the app's base address, ending in "/" */
  base: string
  readList?: (address: string) => Promise<PageChunkList | null>
  /** more that the app reads with the list, once it is read (the loaders of the pages not landed on) */
  readAlso?: () => void
  doc?: Document
}

export interface PagePreloader {
  /** a page is being opened: ask for its scripts now */
  preload(path: string): void
}

/** The lists the build wrote into the entry script; null where it wrote none. */
export function firstScreenLists(text: string): PageChunkList | null {
  try {
    return JSON.parse(text) as PageChunkList
  } catch {
    return null
  }
}

async function fetchList(address: string): Promise<PageChunkList | null> {
  const res = await fetch(address)
  return res.ok ? ((await res.json()) as PageChunkList) : null
}

export function createPagePreloader(options: PagePreloadOptions): PagePreloader {
  const { listAddress, base } = options
  if (!listAddress) return { preload: () => undefined }
  const doc = options.doc ?? document
  const readList = options.readList ?? fetchList

  let list: PageChunkList | null = null
  let reading: Promise<void> | null = null
  const asked = new Set<string>()
  /** the page the app opens with is the first screen: it does not ask for the list */
  let firstScreen = true

  let readAlso = options.readAlso
  function read(): void {
    stopWaiting()
    readAlso?.()
    readAlso = undefined
    if (list || reading) return
    reading = readList(listAddress!)
      .then((answer) => void (list = answer))
      // without the list pages still load, one import level after the other; the next page opened asks again
      .catch(() => undefined)
      .finally(() => (reading = null))
  }

  // the list is read after the first screen: once no resource has come in for a while
  let timer: ReturnType<typeof setTimeout> | undefined
  const observer = typeof PerformanceObserver === 'function' ? new PerformanceObserver(() => wait()) : null
  function wait(): void {
    clearTimeout(timer)
    timer = setTimeout(read, QUIET_MS)
  }
  function stopWaiting(): void {
    clearTimeout(timer)
    observer?.disconnect()
  }
  observer?.observe({ type: 'resource' })
  wait()

  function ask(from: PageChunkList, path: string): void {
    for (const place of from.pages[path] ?? []) {
      const file = from.files[place]
      if (!file || asked.has(file)) continue
      asked.add(file)
      const link = doc.createElement('link')
      link.rel = 'modulepreload'
      // the same request the module loader makes for the app's own scripts
      link.crossOrigin = ''
      link.href = base + file
      doc.head.appendChild(link)
    }
  }

  return {
    preload(path) {
      const from = list ?? options.firstScreens
      if (firstScreen) firstScreen = false
      else if (!list) read()
      // until the list is in, the pages the entry carries lists of still load side by side
      if (from) ask(from, path)
    },
  }
}
