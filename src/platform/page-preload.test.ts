/*
 * Drives the page preloader against a scripted list reader and checks the outcome in two places:
 * the modulepreload links in the document head and the addresses the reader was asked for. A
 * helper builds a preloader per scenario. The order of preload calls matters throughout, because a
 * preloader treats its first call as the first screen and reads no list for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPagePreloader, firstScreenLists, QUIET_MS, type PageChunkList } from './page-preload'

/**
 * Pages refer to scripts by place in files, and both pages share place 1. Opening detail and then
 * home therefore adds just home-H.js, since popup-P.js was already asked for.
 */
const LIST: PageChunkList = {
  files: ['assets/detail-D.js', 'assets/popup-P.js', 'assets/home-H.js'],
  pages: { 'pages/detail': [0, 1], 'pages/home': [2, 1] },
}

const preloaded = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'))

/**
 * Each read takes the next answer from the front of the array. A read beyond the prepared answers
 * calls undefined and throws, so an unexpected extra read does not go unnoticed.
 */
function preloader(answers: (() => Promise<PageChunkList | null>)[], firstScreens: PageChunkList | null = null) {
  const asked: string[] = []
  const alsoRead = vi.fn()
  const p = createPagePreloader({
    readAlso: alsoRead,
    listAddress: '/assets/page-chunks-X.json',
    firstScreens,
    base: '/app/',
    readList: (address) => {
      asked.push(address)
      return answers.shift()!()
    },
  })
  return { p, asked, alsoRead }
}

afterEach(() => {
  // The head is shared between tests while each preloader remembers its own files, so leftover
  // links would be counted in the next test.
  for (const link of document.head.querySelectorAll('link')) link.remove()
})

describe('page preloading', () => {
  it('reads the list once the first screen has been quiet, then asks for each script of a page opened, once', async () => {
    vi.useFakeTimers()
    const { p, asked, alsoRead } = preloader([() => Promise.resolve(LIST)])
    // the first screen's own page
    p.preload('pages/home')
    await vi.advanceTimersByTimeAsync(QUIET_MS - 1)
    expect([asked, alsoRead.mock.calls.length]).toEqual([[], 0])
    // The async variant also lets promise callbacks run, so the list is already stored when the
    // next page is opened.
    await vi.advanceTimersByTimeAsync(1)
    expect([asked, alsoRead.mock.calls.length]).toEqual([['/assets/page-chunks-X.json'], 1])

    p.preload('pages/detail')
    expect(preloaded()).toEqual(['/app/assets/detail-D.js', '/app/assets/popup-P.js'])
    p.preload('pages/home')
    p.preload('pages/detail')
    p.preload('pages/unknown')
    expect(preloaded()).toEqual(['/app/assets/detail-D.js', '/app/assets/popup-P.js', '/app/assets/home-H.js'])
    expect(document.head.querySelector('link')!.crossOrigin).toBe('')
  })

  it('reads the list at the first page opened after the first screen, and again after a failed read', async () => {
    // A rejected read and a null answer both leave the preloader without a list and free to read
    // again.
    const { p, asked } = preloader([() => Promise.reject(new Error('offline')), () => Promise.resolve(null), () => Promise.resolve(LIST)])
    const flush = () => new Promise((resolve) => setTimeout(resolve))
    p.preload('pages/home')
    expect(asked).toHaveLength(0)
    // the pages opened meanwhile load without the list
    p.preload('pages/detail')
    // The first read is still pending here, so this call starts no second one.
    p.preload('pages/detail')
    expect(asked).toHaveLength(1)
    await flush()
    p.preload('pages/detail')
    expect(asked).toHaveLength(2)
    await flush()
    p.preload('pages/detail')
    expect(asked).toHaveLength(3)
    await flush()
    // The call that started the third read had looked for a list before the answer came, so it
    // added no links either.
    expect(preloaded()).toEqual([])
    p.preload('pages/home')
    expect(preloaded()).toEqual(['/app/assets/home-H.js', '/app/assets/popup-P.js'])
  })

  it('asks for the first screen’s scripts from the lists the entry carries', async () => {
    const first = firstScreenLists(JSON.stringify({ files: ['assets/home-H.js', 'assets/swipe-S.js'], pages: { 'pages/home': [0, 1] } }))
    const { p, asked } = preloader([() => Promise.resolve(LIST)], first)
    p.preload('pages/home')
    expect(preloaded()).toEqual(['/app/assets/home-H.js', '/app/assets/swipe-S.js'])
    expect(asked).toEqual([])
    // every later page from the full list
    p.preload('pages/detail')
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    await new Promise((resolve) => setTimeout(resolve))
    p.preload('pages/detail')
    expect(preloaded()).toEqual(['/app/assets/home-H.js', '/app/assets/swipe-S.js', '/app/assets/detail-D.js', '/app/assets/popup-P.js'])
    // a first screen without a list of its own loads as any page would
    const other = preloader([], first)
    // The carried list has no entry for detail, so the count stays at 4. As this preloader's first
    // call it reads nothing, hence the empty answers.
    other.p.preload('pages/detail')
    expect(preloaded()).toHaveLength(4)
    expect(firstScreenLists('__WD_FIRST_SCREENS__')).toBeNull()
  })

  it('asks for a page the entry carries a list of from that list while the full list is on its way', async () => {
    const first: PageChunkList = { files: ['assets/home-H.js', 'assets/detail-D.js', 'assets/popup-P.js'], pages: { 'pages/home': [0], 'pages/detail': [1, 2] } }
    // Keeps the read pending until the test calls answer; the resolver is put in place when the
    // second page opened starts the read.
    let answer: (list: PageChunkList) => void = () => undefined
    const { p, asked } = preloader([() => new Promise((resolve) => (answer = resolve))], first)
    p.preload('pages/home')
    p.preload('pages/detail')
    expect(asked).toHaveLength(1)
    expect(preloaded()).toEqual(['/app/assets/home-H.js', '/app/assets/detail-D.js', '/app/assets/popup-P.js'])
    // popup-P.js sits at place 1 here but at place 2 in the carried list. Repeats are recognised
    // by file address, not place, so only other-O.js is added.
    answer({ files: ['assets/other-O.js', 'assets/popup-P.js'], pages: { 'pages/other': [0, 1] } })
    await new Promise((resolve) => setTimeout(resolve))
    p.preload('pages/other')
    expect(preloaded()).toEqual(['/app/assets/home-H.js', '/app/assets/detail-D.js', '/app/assets/popup-P.js', '/app/assets/other-O.js'])
    expect(asked).toHaveLength(1)
  })

  it('does nothing without a list (the development server)', () => {
    createPagePreloader({ listAddress: null, base: '/' }).preload('pages/detail')
    expect(preloaded()).toEqual([])
  })
})
