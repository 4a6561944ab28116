/*
 * Checks the build-time chunk lists and the document's preloading against small hand-made graphs,
 * with no bundler running. Chunk tests share one graph of file names, from which the indirect
 * imports and the per-page lists are worked out. Grouping tests use a separate graph of module
 * ids, because groups are chosen before chunks exist. The last block builds its list by hand, adds
 * style sheets to it and runs the landing script on a blank document, reading back what was added
 * and in which order.
 */
import { describe, expect, it } from 'vitest'
import {
  firstScreenGroups,
  listOf,
  pageChunkList,
  preloadLanding,
  transitiveImports,
  withImports,
  withStyles,
  writeOut,
  type ChunkInfo,
  type GraphModule,
} from './page-chunks'

/**
 * Page paths are taken relative to `src` below this root, so the facade ids in the graph have to
 * start with it.
 */
const ROOT = '/app'

/** entry → (home, detail by import()); home → swipe → loadimage; detail → popup → loadimage, detail → vue-bits (also the entry's) */
function graph(): Map<string, ChunkInfo> {
  // `more` is spread last, so a chunk counts as neither an entry nor opened by import() unless its
  // line says so.
  const chunk = (fileName: string, imports: string[], more: Partial<ChunkInfo> = {}): ChunkInfo => ({
    fileName,
    imports,
    dynamicImports: [],
    isEntry: false,
    isDynamicEntry: false,
    facadeModuleId: null,
    moduleIds: [],
    ...more,
  })
  // Keyed by file name because the walk looks each import up by that name and skips a name the map
  // lacks; a misspelt import here would silently drop out of the results.
  return new Map(
    [
      chunk('assets/index-E.js', ['assets/runtime-R.js'], { isEntry: true, facadeModuleId: `${ROOT}/index.html` }),
      chunk('assets/runtime-R.js', []),
      chunk('assets/home-H.js', ['assets/index-E.js', 'assets/swipe-S.js'], { isDynamicEntry: true, facadeModuleId: `${ROOT}/src/pages/tabBar/index/index.vue` }),
      chunk('assets/detail-D.js', ['assets/popup-P.js', 'assets/runtime-R.js'], { isDynamicEntry: true, facadeModuleId: `${ROOT}/src/pages/productSon/productDetail/index.vue` }),
      chunk('assets/swipe-S.js', ['assets/loadimage-L.js', 'assets/index-E.js']),
      chunk('assets/popup-P.js', ['assets/loadimage-L.js', 'assets/swipe-S.js'], { dynamicImports: ['assets/sheet-K.js', 'assets/html-T.js'] }),
      // shared with pages that import it, so it stands for no module of its own
      chunk('assets/html-T.js', ['assets/purify-U.js'], { isDynamicEntry: true, moduleIds: [`${ROOT}/src/utils/html.ts`] }),
      chunk('assets/purify-U.js', []),
      chunk('assets/loadimage-L.js', ['assets/runtime-R.js']),
      // a lazy layer inside a page is opened by import() too, but is no page
      chunk('assets/sheet-K.js', ['assets/popup-P.js'], {
        isDynamicEntry: true,
        facadeModuleId: `${ROOT}/src/components/sheet.vue`,
        moduleIds: [`${ROOT}/src/components/sheet.vue`],
      }),
    ].map((c) => [c.fileName, c]),
  )
}

describe('page chunks', () => {
  it('names, in each chunk opened by import(), the chunks it reaches only through others, leaving out what the entry brought', () => {
    // Home reaches the entry, swipe, runtime and loadimage; swipe is its own import, and the entry
    // and runtime are already loaded, which leaves loadimage. The html chunk is opened by import()
    // too, but its one dependency is direct, so it gets no key.
    expect(Object.fromEntries(transitiveImports(graph()))).toEqual({
      'assets/home-H.js': ['assets/loadimage-L.js'],
      'assets/detail-D.js': ['assets/loadimage-L.js', 'assets/swipe-S.js'],
      'assets/sheet-K.js': ['assets/loadimage-L.js', 'assets/swipe-S.js'],
    })
  })

  it("lists each page's chunk, every script it needs and those it asks for as it loads, once, by page path", () => {
    const list = pageChunkList(graph(), ROOT, [/[\\/]src[\\/]utils[\\/]html\.ts$/])
    const files = (page: string) => list.pages[page].map((place) => list.files[place])
    // Pages come out sorted by path, although home stands first in the graph. The sheet is missing
    // because its module lies outside `pages/`, and the html chunk because it has no facade
    // module.
    expect(Object.keys(list.pages)).toEqual(['pages/productSon/productDetail/index', 'pages/tabBar/index/index'])
    // Nearest first, as the walk goes level by level; the entry and runtime are reached too but
    // filtered out as already loaded.
    expect(files('pages/tabBar/index/index')).toEqual(['assets/home-H.js', 'assets/swipe-S.js', 'assets/loadimage-L.js'])
    // the sheet behind a tap is left for when it is opened
    expect(files('pages/productSon/productDetail/index')).toEqual([
      'assets/detail-D.js',
      'assets/popup-P.js',
      'assets/loadimage-L.js',
      'assets/swipe-S.js',
      'assets/html-T.js',
      'assets/purify-U.js',
    ])
    // Both pages need swipe and loadimage, so this fails if a shared file gets a second place
    // instead of reusing its first.
    expect(new Set(list.files).size).toBe(list.files.length)

    // a component a page draws with as soon as it loads is listed with it, with what it needs
    const drawing = pageChunkList(graph(), ROOT, [], { 'pages/tabBar/index/index': [`${ROOT}/src/components/sheet.vue`] })
    // The sheet's own closure reaches swipe and loadimage again; they keep their earlier places
    // and only the sheet and popup are added.
    expect(drawing.pages['pages/tabBar/index/index'].map((place) => drawing.files[place])).toEqual([
      'assets/home-H.js',
      'assets/swipe-S.js',
      'assets/loadimage-L.js',
      'assets/sheet-K.js',
      'assets/popup-P.js',
    ])

    // the entry carries the first screens' part of it, with their files only
    const first = listOf(list, ['pages/tabBar/index/index'])
    // Places are numbered afresh: in the full list the product page's six files come first, so
    // home's are 6, 3 and 2, and here they become 0, 1 and 2.
    expect(first).toEqual({ files: ['assets/home-H.js', 'assets/swipe-S.js', 'assets/loadimage-L.js'], pages: { 'pages/tabBar/index/index': [0, 1, 2] } })
    // A first screen that matches no page chunk stops the build instead of leaving an empty list
    // in the entry.
    expect(() => listOf(list, ['pages/gone'])).toThrow('no page chunk for pages/gone')
  })

  it('writes a text out in place of its placeholder, whatever the quotes', () => {
    const text = '{"files":["assets/it\'s\\.js"]}'
    for (const code of ['f("__X__")', "f('__X__')", 'f(`__X__`)']) {
      // The result is a single-quoted literal whichever quotes came in: the apostrophe and the
      // backslash each gain a backslash, and the JSON's double quotes stay bare.
      expect(writeOut(code, '__X__', text)).toBe(`f('{"files":["assets/it\\'s\\\\.js"]}')`)
    }
    // The same quote must stand directly on both sides, so a longer string that merely begins with
    // the placeholder is left alone.
    expect(writeOut('f("__X__x")', '__X__', 'y')).toBe('f("__X__x")')
  })

  it('adds the imports after the chunk’s own, so every module still runs in the order it did', () => {
    const code = 'import{a as b}from"./index-E.js";import"./swipe-S.js";b();'
    // Stands for the end of the last import declaration, which the plugin gets by parsing the
    // chunk.
    const end = code.indexOf('b();')
    // Paths are relative to the importing chunk's folder and need the leading `./`, since a bare
    // name would not resolve as a file.
    expect(withImports(code, end, 'assets/home-H.js', ['assets/loadimage-L.js', 'assets/deep/x.js'])).toBe(
      'import{a as b}from"./index-E.js";import"./swipe-S.js";import"./loadimage-L.js";import"./deep/x.js";b();',
    )
  })
})

describe('grouping the first screens’ shared code', () => {
  /** main → vue, http; home → swipe, image, flash (by import()), home?style; flash → card, image; detail → swipe, card, popup (by import()); login → gate; popup → sheet; all three → nav */
  const modules: Record<string, Partial<GraphModule>> = {
    main: { isEntry: true, importedIds: ['vue', 'http'], dynamicallyImportedIds: ['home', 'detail', 'login'] },
    vue: {},
    http: { importedIds: ['vue'] },
    home: { importedIds: ['home?style', 'swipe', 'image', 'vue', 'nav'], dynamicallyImportedIds: ['flash'] },
    nav: {},
    'home?style': {},
    flash: { importedIds: ['card', 'image'] },
    detail: { importedIds: ['swipe', 'card', 'http', 'nav'], dynamicallyImportedIds: ['popup'] },
    popup: { importedIds: ['sheet'] },
    sheet: {},
    login: { importedIds: ['gate', 'nav'] },
    gate: { importedIds: ['\0helper'] },
    '\0helper': {},
    swipe: { importedIds: ['image'] },
    image: {},
    card: {},
  }
  // Fills in what a module leaves out, and gives null for an unknown id, which the walk treats as
  // having no imports.
  const moduleOf = (id: string): GraphModule | null =>
    id in modules ? { importedIds: [], dynamicallyImportedIds: [], isEntry: false, ...modules[id] } : null

  it('writes each module to the group of the screens that draw with it, and the entry’s code and what every screen needs to the entry', () => {
    const groups = firstScreenGroups(Object.keys(modules), moduleOf, { home: ['home', 'flash'], detail: ['detail'], login: ['login'] })
    // Card is home's only through flash, which is listed as a starting module because import() is
    // not followed. Nav is needed by all three screens, so it joins the entry. Modules opened by
    // import(), home's own `?style` part and the `\0` helper get no group, nor does sheet, which
    // is reached only through popup.
    expect(Object.fromEntries(groups)).toEqual({
      main: 'index',
      vue: 'index',
      http: 'index',
      nav: 'index',
      swipe: 'first-home-detail',
      image: 'first-home-detail',
      card: 'first-home-detail',
      gate: 'first-login',
    })
  })

  it('writes the parts of the entry’s own code that are named to chunks of their own, and nothing else there', () => {
    const screens = { home: ['home', 'flash'], detail: ['detail'], login: ['login'] }
    const plain = firstScreenGroups(Object.keys(modules), moduleOf, screens)
    const parted = firstScreenGroups(Object.keys(modules), moduleOf, screens, { runtime: /^vue$/, net: /^http$/, unused: /^card$/ })
    // Card matches the `unused` pattern yet keeps its group, because patterns are tried only on
    // modules the entry reaches by static imports; main matches none and stays in `index`.
    expect(Object.fromEntries(parted)).toEqual({ ...Object.fromEntries(plain), vue: 'runtime', http: 'net' })
  })
})

describe('the document asking for its first screen', () => {
  // Sheets are appended after the scripts: swipe's gets place 3 and detail's 4, so home becomes
  // [0, 1, 3] and detail [2, 1, 4, 3].
  const list = withStyles(
    { files: ['assets/home-H.js', 'assets/swipe-S.js', 'assets/detail-D.js'], pages: { 'pages/home': [0, 1], 'pages/detail': [2, 1] } },
    (file) => ({ 'assets/swipe-S.js': ['assets/swipe-S.css'], 'assets/detail-D.js': ['assets/detail-D.css', 'assets/swipe-S.css'] })[file] ?? [],
  )
  /** what the document adds for an address, in order; `sent` marks where its first requests go out */
  function asked(hash: string, pathname = '/app/'): string[][] {
    // A new document for each address, so elements from an earlier call cannot show up in the
    // result.
    const doc = document.implementation.createHTMLDocument('')
    // Leaves a marker in the head, which turns the moment of the callback into a position among
    // the other elements.
    const sent = () => void doc.head.appendChild(Object.assign(doc.createElement('meta'), { name: 'sent' }))
    preloadLanding(doc, { hash, pathname } as Location, list, '/app/', 'pages/home', ['assets/runtime-R.js', 'assets/index-E.js'], 'assets/index-E.js', sent)
    // The query returns nodes in document order, not selector order, which here is the order they
    // were appended. Attributes are read raw because the `src` and `href` properties may give
    // resolved addresses.
    return [...doc.head.querySelectorAll('script, link, meta')].map((node) =>
      node instanceof HTMLScriptElement
        ? ['script', node.type, node.crossOrigin ?? '', node.getAttribute('src')!]
        : node instanceof HTMLLinkElement
          ? [node.rel, node.getAttribute('as') ?? '', node.crossOrigin ?? '', node.getAttribute('href')!]
          : ['requests sent'],
    )
  }

  // the entry script itself first, then its other parts (not the entry again), then the first requests
  const lead = [['script', 'module', '', '/app/assets/index-E.js'], ['modulepreload', '', '', '/app/assets/runtime-R.js'], ['requests sent']]

  it('adds the entry script, asks for its parts, sends the first requests, and then asks for the scripts and style sheets of the page in the address, each once, as the loaders will', () => {
    // The query after `?` is cut off before the page is looked up. Swipe's sheet belongs to one
    // file and is also named by the other, but is asked for once.
    expect(asked('#/pages/detail?id=1002')).toEqual([
      ...lead,
      ['modulepreload', '', '', '/app/assets/detail-D.js'],
      ['modulepreload', '', '', '/app/assets/swipe-S.js'],
      ['preload', 'style', '', '/app/assets/detail-D.css'],
      ['preload', 'style', '', '/app/assets/swipe-S.css'],
    ])
    // With no hash, the home page is taken only because the path equals the base.
    expect(asked('')).toEqual([
      ...lead,
      ['modulepreload', '', '', '/app/assets/home-H.js'],
      ['modulepreload', '', '', '/app/assets/swipe-S.js'],
      ['preload', 'style', '', '/app/assets/swipe-S.css'],
    ])
  })

  it('asks for only the entry’s scripts for any other page, or a page named by the path', () => {
    // Login is a real page path but not in this list, so nothing follows the first requests.
    expect(asked('#/pages/login/login')).toEqual(lead)
    expect(asked('', '/app/pages/detail')).toEqual(lead)
    // Every object inherits these names. Without the own-property check, `constructor` would yield
    // a function of length 1, and the loop would ask for `/app/undefined`.
    for (const inherited of ['#/constructor', '#/__proto__', '#/toString']) expect(asked(inherited)).toEqual(lead)
  })
})
