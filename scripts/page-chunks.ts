/**
 * How page chunks reach the browser in a production build.
 *
 * Each page is a chunk of its own, opened by `import()`, and its shared code
 * sits in further chunks that import one another. Left alone, the browser
 * finds a chunk's imports only when it has the chunk itself, so a page's
 * scripts arrive level after level. Two things flatten that:
 *
 * - every chunk that is opened by `import()` also names, after its own
 *   imports, each chunk it needs indirectly: the browser asks for all of them
 *   as soon as it reads the page's chunk (two levels below the entry at most);
 * - the build writes, for each page, its chunk and every script it needs to a
 *   list of its own (`assets/page-chunks-<hash>.json`); once the app has it,
 *   the router asks for all of a page's scripts the moment the page is opened.
 *   The list is not part of the entry script: the app reads it when the first
 *   screen has gone quiet. Scripts that a page asks for by `import()` as soon
 *   as it loads (named by `withPages`) are listed with the page too. The lists
 *   of the few pages a member lands on first (`firstScreens`) are written
 *   into the entry script, for the first screen (some 300 bytes each).
 *
 * A first screen's shared code is also grouped: the small modules that the
 * pages a member lands on first import, and the entry does not hold, are
 * written to one chunk per set of those pages that needs them (home's own,
 * the product's own, and those both need), rather than to a few dozen chunks
 * of a few hundred bytes each. Other pages that import one of them load the
 * group, which the first screen has already brought into the cache.
 *
 * The entry script names both by placeholders that are written out here.
 */
import { createHash } from 'node:crypto'
import path from 'node:path'
import type { Plugin } from 'vite'
import { FIRST_SCREEN_CHUNKS, PAGE_CHUNK_LIST, type PageChunkList } from '../src/platform/page-preload.ts'

export interface ChunkInfo {
  fileName: string
  imports: string[]
  dynamicImports: string[]
  isEntry: boolean
  isDynamicEntry: boolean
  /** the module the chunk stands for, when it stands for one */
  facadeModuleId: string | null
  /** every module the chunk holds */
  moduleIds: string[]
}

/** Every chunk reachable from `start` by static imports, nearest first, without `start` itself. */
export function staticClosure(chunks: Map<string, ChunkInfo>, start: string): string[] {
  const seen = new Set([start])
  const order: string[] = []
  const queue = [start]
  while (queue.length > 0) {
    const chunk = chunks.get(queue.shift()!)
    for (const next of chunk?.imports ?? []) {
      if (seen.has(next) || !chunks.has(next)) continue
      seen.add(next)
      order.push(next)
      queue.push(next)
    }
  }
  return order
}

/** The chunks loaded with the entry script itself; nothing needs to ask for them again. */
export function initialChunks(chunks: Map<string, ChunkInfo>): Set<string> {
  const initial = new Set<string>()
  for (const chunk of chunks.values()) {
    if (!chunk.isEntry) continue
    initial.add(chunk.fileName)
    for (const file of staticClosure(chunks, chunk.fileName)) initial.add(file)
  }
  return initial
}

/** For each chunk opened by `import()`: the chunks it needs indirectly and does not import itself. */
export function transitiveImports(chunks: Map<string, ChunkInfo>): Map<string, string[]> {
  const initial = initialChunks(chunks)
  const hoisted = new Map<string, string[]>()
  for (const chunk of chunks.values()) {
    if (!chunk.isDynamicEntry || chunk.isEntry) continue
    const direct = new Set(chunk.imports)
    const missing = staticClosure(chunks, chunk.fileName).filter((file) => !direct.has(file) && !initial.has(file))
    if (missing.length > 0) hoisted.set(chunk.fileName, missing)
  }
  return hoisted
}

/** "src/pages/login/login.vue" → "pages/login/login", the router's page path; null for anything else. */
export function pagePathOf(moduleId: string | null, root: string): string | null {
  if (!moduleId) return null
  const relative = path.relative(path.join(root, 'src'), moduleId).split(path.sep).join('/')
  const match = /^(pages\/.+)\.vue$/.exec(relative)
  return match ? match[1] : null
}

/**
 * Page path → the page's chunk and every script it needs that the entry has not brought, as places in
 * one list of files (a file shared by many pages is written once).
 */
export function pageChunkList(
  chunks: Map<string, ChunkInfo>,
  root: string,
  withPages: RegExp[] = [],
  /** page path → modules opened by import() that the page draws with as soon as it loads: listed with it */
  drawsWith: Record<string, string[]> = {},
): PageChunkList {
  const initial = initialChunks(chunks)
  const files: string[] = []
  const places = new Map<string, number>()
  const placeOf = (file: string) => {
    let place = places.get(file)
    if (place === undefined) places.set(file, (place = files.push(file) - 1))
    return place
  }
  const pages: Record<string, number[]> = {}
  const found = [...chunks.values()]
    .map((chunk) => ({ chunk, page: pagePathOf(chunk.facadeModuleId, root) }))
    .filter((entry): entry is { chunk: ChunkInfo; page: string } => entry.page !== null && entry.chunk.isDynamicEntry)
    .sort((a, b) => (a.page < b.page ? -1 : 1))
  const asksAtOnce = (file: string) => chunks.get(file)?.moduleIds.some((id) => withPages.some((test) => test.test(id))) ?? false
  for (const { chunk, page } of found) {
    const needed = [chunk.fileName, ...staticClosure(chunks, chunk.fileName)]
    for (const id of drawsWith[page] ?? []) {
      const drawn = [...chunks.values()].find((other) => other.moduleIds.includes(id))
      if (drawn) needed.push(drawn.fileName, ...staticClosure(chunks, drawn.fileName))
    }
    for (const file of [...needed]) {
      for (const lazy of chunks.get(file)!.dynamicImports.filter(asksAtOnce)) needed.push(lazy, ...staticClosure(chunks, lazy))
    }
    pages[page] = [...new Set(needed)].filter((file) => !initial.has(file)).map(placeOf)
  }
  return { files, pages }
}

/** The part of a list that names the given pages, with only their files. */
export function listOf(list: PageChunkList, pages: string[]): PageChunkList {
  const files: string[] = []
  const picked: Record<string, number[]> = {}
  for (const page of pages) {
    const places = list.pages[page]
    if (!places) throw new Error(`no page chunk for ${page}`)
    picked[page] = places.map((place) => {
      const file = list.files[place]
      const at = files.indexOf(file)
      return at >= 0 ? at : files.push(file) - 1
    })
  }
  return { files, pages: picked }
}

/** Writes a text in place of a placeholder string literal, whatever quotes the minifier gave it. */
export function writeOut(code: string, placeholder: string, text: string): string {
  // single quotes: the JSON inside keeps its double quotes unescaped
  const literal = "'" + text.replace(/[\\']/g, (ch) => '\\' + ch).replace(/\n/g, '\\n') + "'"
  return code.replace(new RegExp('(["\'`])' + placeholder + '\\1', 'g'), () => literal)
}

/** Side-effect-free imports of chunks the code reaches anyway, placed after its own imports so nothing runs in another order. */
export function withImports(code: string, importsEnd: number, fileName: string, files: string[]): string {
  const from = path.posix.dirname(fileName)
  const lines = files.map((file) => {
    const relative = path.posix.relative(from, file)
    return `import"${relative.startsWith('.') ? relative : './' + relative}";`
  })
  return code.slice(0, importsEnd) + lines.join('') + code.slice(importsEnd)
}

/** a style sheet module: a component's `<style>` block or an imported sheet */
const STYLE = /[?&]type=style\b|\.css($|\?)/

/** What a module's place in the build graph is, as far as grouping asks. */
export interface GraphModule {
  importedIds: readonly string[]
  dynamicallyImportedIds: readonly string[]
  isEntry: boolean
}

/**
 * Module id → the name of the group it is written to: the modules that the given pages reach by static
 * imports, apart from the pages themselves, whatever the entry reaches by static imports, and modules that
 * some chunk opens by import() (they stay chunks of their own). The name says which of the pages need the
 * module: `first-home` for one screen's own, `first-home-detail` for those two need, and so on; what every
 * screen needs is written to the entry (`index`), as the entry's own modules are.
 */
export function firstScreenGroups(
  ids: Iterable<string>,
  moduleOf: (id: string) => GraphModule | null,
  screens: Record<string, string[]>,
  /** parts of the entry's own code written to chunks of their own, by name: the document asks for them beside it */
  entryParts: Record<string, RegExp> = {},
): Map<string, string> {
  const reached = (starts: string[]) => {
    const seen = new Set(starts)
    const queue = [...starts]
    while (queue.length > 0) {
      for (const next of moduleOf(queue.shift()!)?.importedIds ?? []) {
        if (seen.has(next)) continue
        seen.add(next)
        queue.push(next)
      }
    }
    return seen
  }
  const all = [...ids]
  const entry = reached(all.filter((id) => moduleOf(id)?.isEntry))
  const opened = new Set(all.flatMap((id) => moduleOf(id)?.dynamicallyImportedIds ?? []))
  const needs = new Map<string, string[]>()
  const styles = new Set<string>()
  for (const [name, modules] of Object.entries(screens)) {
    for (const id of reached(modules)) {
      // the first screens' styles, their pages' own too, ride in the entry's one style sheet: a sheet per
      // chunk would take the connections the first screen's scripts need (each a few hundred bytes)
      if (STYLE.test(id) && !entry.has(id) && !opened.has(id)) styles.add(id)
      // a page's or a component's own script stays in its chunk
      if (entry.has(id) || opened.has(id) || modules.some((module) => id.startsWith(module + '?')) || id.startsWith('\0')) continue
      needs.set(id, [...(needs.get(id) ?? []), name])
    }
  }
  // what every first screen draws with rides in the entry
  const every = Object.keys(screens).length
  const named = new Map([...needs].map(([id, names]) => [id, names.length === every ? 'index' : `first-${names.join('-')}`]))
  const partOf = (id: string) => Object.entries(entryParts).find(([, test]) => test.test(id))?.[0] ?? 'index'
  for (const id of entry) named.set(id, partOf(id))
  for (const id of styles) named.set(id, 'index')
  return named
}

/**
 * Runs in the document as it loads: adds the entry script (`entry`), asks for the entry's parts (`lead`, which
 * every screen waits for, largest first), runs `afterLead` (which sends the first screen's requests) and then
 * asks for the scripts and style sheets of the first screen in the address (`#/page/path?query`; the home page
 * when there is none). All of them go out from here, in this order, so the browser hands out its connections
 * in it: the entry script is not left for the parser to find, as it would ask for it in the same breath as
 * the document and ahead of everything else. Written into index.html as it stands, so plain script only.
 */
export function preloadLanding(
  doc: Document,
  address: Location,
  list: PageChunkList,
  base: string,
  home: string,
  lead: string[],
  entry: string,
  afterLead: () => void,
): void {
  const script = doc.createElement('script')
  script.type = 'module'
  script.crossOrigin = ''
  script.src = base + entry
  doc.head.appendChild(script)
  const named = /^#\/*([^?]*)/.exec(address.hash)
  const page = named ? named[1] : address.pathname === base ? home : ''
  // only the list's own pages: an address such as #/constructor names none
  const places = Object.prototype.hasOwnProperty.call(list.pages, page) ? list.pages[page] : []
  const ask = function (file: string): void {
    const link = doc.createElement('link')
    if (/\.css$/.test(file)) {
      link.rel = 'preload'
      link.setAttribute('as', 'style')
    } else {
      link.rel = 'modulepreload'
    }
    // the same requests the module loader and the style loader make
    link.crossOrigin = ''
    link.href = base + file
    doc.head.appendChild(link)
  }
  for (let at = 0; at < lead.length; at++) if (lead[at] !== entry) ask(lead[at])
  afterLead()
  for (let at = 0; at < places.length; at++) ask(list.files[places[at]])
}

/** The first screens' lists with the style sheets each file brings along, after its scripts. */
export function withStyles(list: PageChunkList, stylesOf: (file: string) => string[]): PageChunkList {
  const files = [...list.files]
  const pages: Record<string, number[]> = {}
  for (const [page, places] of Object.entries(list.pages)) {
    const styles = places.flatMap((place) => stylesOf(list.files[place]))
    pages[page] = [...places, ...[...new Set(styles)].map((style) => (files.includes(style) ? files.indexOf(style) : files.push(style) - 1))]
  }
  return { files, pages }
}

export interface PageChunksOptions {
  /** modules that pages ask for by import() as soon as they load: preloaded with each page that does */
  withPages?: RegExp[]
  /** the pages a member lands on first, whose lists the entry script carries */
  firstScreens?: string[]
  /**
   * each first screen by a short name, with the modules it draws with (paths below src/, without ".vue"): its
   * page, and what the page loads by import() as it draws. Their shared code is grouped by the screens that
   * need it, and what a page draws with is listed (and preloaded) with it.
   */
  screenModules?: Record<string, string[]>
  /**
   * parts of the entry's code (module ids matched) that are written to chunks of their own, so that the
   * first screen's scripts arrive side by side over several connections rather than as one long file
   */
  entryParts?: Record<string, RegExp>
  /**
   * script the document runs once it has asked for the entry's scripts and before it asks for the first
   * screen's (given the build's base): the first screen's own requests go out here
   */
  afterLead?: (base: string) => string
}

export function pageChunks(options: PageChunksOptions = {}): Plugin {
  let root = process.cwd()
  let base = '/'
  let assetsDir = 'assets'
  let sourcemap = false
  let groups = new Map<string, string>()
  return {
    name: 'wd:page-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root
      base = config.base
      assetsDir = config.build.assetsDir
      sourcemap = Boolean(config.build.sourcemap)
    },
    buildEnd() {
      const screens: Record<string, string[]> = {}
      for (const [name, modules] of Object.entries(options.screenModules ?? {})) {
        screens[name] = modules.map((module) => path.join(root, 'src', `${module}.vue`))
      }
      groups = firstScreenGroups(this.getModuleIds(), (id) => this.getModuleInfo(id), screens, options.entryParts)
    },
    outputOptions(output) {
      const codeSplitting = typeof output.codeSplitting === 'object' ? output.codeSplitting : {}
      return {
        ...output,
        codeSplitting: {
          ...codeSplitting,
          groups: [
            ...(codeSplitting.groups ?? []),
            // only the modules named: what they import stays where it was (the entry's code in the entry)
            { name: (id: string) => groups.get(id) ?? null, includeDependenciesRecursively: false },
          ],
        },
      }
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        // a build with source maps is for reading the code: its chunks stay as Rolldown wrote them, so the
        // maps hold, and its pages load one import level after the other
        if (sourcemap) return
        const chunks = new Map<string, ChunkInfo>()
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue
          chunks.set(output.fileName, {
            fileName: output.fileName,
            imports: output.imports,
            dynamicImports: output.dynamicImports,
            isEntry: output.isEntry,
            isDynamicEntry: output.isDynamicEntry,
            facadeModuleId: output.facadeModuleId,
            moduleIds: output.moduleIds,
          })
        }

        // worked out before any chunk changes, from the imports Rolldown wrote
        const drawsWith: Record<string, string[]> = {}
        for (const [page, ...drawn] of Object.values(options.screenModules ?? {})) {
          drawsWith[page] = drawn.map((module) => path.join(root, 'src', `${module}.vue`))
        }
        const list = pageChunkList(chunks, root, options.withPages, drawsWith)
        // a build of something other than the app (the speed benchmark's plain page) has no pages to list
        if (Object.keys(list.pages).length === 0) return
        for (const [fileName, files] of transitiveImports(chunks)) {
          const chunk = bundle[fileName]
          if (chunk.type !== 'chunk') continue
          let importsEnd = 0
          for (const node of this.parse(chunk.code).body) {
            if (node.type === 'ImportDeclaration') importsEnd = Math.max(importsEnd, node.end)
          }
          chunk.code = withImports(chunk.code, importsEnd, fileName, files)
          chunk.imports = [...chunk.imports, ...files]
        }

        const source = JSON.stringify(list)
        const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8)
        const listFile = `${assetsDir}/page-chunks-${hash}.json`
        this.emitFile({ type: 'asset', fileName: listFile, source })
        const firstLists = listOf(list, options.firstScreens ?? [])
        const first = JSON.stringify(firstLists)
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || !output.code.includes(PAGE_CHUNK_LIST)) continue
          output.code = writeOut(writeOut(output.code, PAGE_CHUNK_LIST, base + listFile), FIRST_SCREEN_CHUNKS, first)
        }

        // the document asks for the first screen in its address itself, beside the entry script
        const html = bundle['index.html']
        const home = options.firstScreens?.[0]
        if (html?.type === 'asset' && typeof html.source === 'string' && home) {
          const stylesOf = (file: string) => {
            const chunk = bundle[file]
            return chunk?.type === 'chunk' ? [...(chunk.viteMetadata?.importedCss ?? [])] : []
          }
          const landing = JSON.stringify(withStyles(firstLists, stylesOf)).replace(/</g, '\\u003c')
          // the entry and its own parts, largest first, are asked for with the first screen, not once it has
          // arrived and been read
          const entries = [...chunks.values()].filter((chunk) => chunk.isEntry)
          const bytes = (file: string) => {
            const chunk = bundle[file]
            return chunk?.type === 'chunk' ? chunk.code.length : 0
          }
          const lead = [...new Set(entries.flatMap((chunk) => [chunk.fileName, ...chunk.imports]))].sort((a, b) => bytes(b) - bytes(a))
          const tag = /\s*<script type="module"[^>]* src="([^"]+)"><\/script>/.exec(html.source)
          if (!tag || !tag[1].startsWith(base)) throw new Error('page-chunks: no entry script in index.html')
          const entry = tag[1].slice(base.length)
          const afterLead = `function(){${options.afterLead?.(base) ?? ''}}`
          const args = [landing, JSON.stringify(base), JSON.stringify(home), JSON.stringify(lead), JSON.stringify(entry), afterLead].join(',')
          const script = `<script>(${preloadLanding.toString()})(document,location,${args})</script>`
          // the document's script adds the entry script in its place
          html.source = html.source.replace(tag[0], (found) => found.slice(0, found.indexOf('<')) + script)
        }
      },
    },
  }
}
