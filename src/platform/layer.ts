/**
 * Layers behind a tap (pop-ups, the specification sheet, dialogs, pickers)
 * load their code and styles when they first open, never with the card or
 * page that holds them; once loaded they stay.
 *
 * A layer is defined once, beside its component:
 *   export const toAttestationLayer = defineLayer(() => import('./to-attestation.vue'))
 * and each holder keeps it with `useLayer`, renders the component only once
 * `mounted` is true, and opens it through `open`, which loads the code first:
 *   const certify = useLayer([toAttestationLayer])
 *   certify.open(() => attestationPop.value?.openRenzheng())
 *
 * The layers that mounted holders keep are fetched ahead: once the network
 * has been quiet for two seconds, or at the member's first touch of their
 * holder, whichever comes first; so the code is usually in by the time the
 * tap lands. Other code a tap needs (the scripts of a page a card opens) can
 * be held the same way with `useFetchAhead`.
 */
import { defineAsyncComponent, getCurrentInstance, nextTick, onBeforeUnmount, onMounted, ref, type Component, type Ref } from 'vue'
import { defineCode, type Prefetchable } from './code'

export interface Layer<T extends Component = Component> extends Prefetchable {
  /** the layer's component, to be rendered once its holder has opened it */
  readonly component: T
}

export function defineLayer<T extends Component>(loader: () => Promise<{ default: T }>): Layer<T> {
  const code = defineCode(() => loader().then((m) => m.default))
  const component = defineAsyncComponent(code.get)
  // the wrapper learns of the loaded code only through its own loader; asked
  // once the code is in, it draws the layer at once (and its ref points at it)
  const resolve = (component as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader
  let done = false
  return {
    component,
    load: () =>
      code.load().then(async () => {
        await resolve?.()
        done = true
      }),
    loaded: () => done,
  }
}

/** where the member touches to reach a holder's layers */
export type TouchArea = () => Element | null | undefined

interface Hold {
  layers: Prefetchable[]
  area: TouchArea
}

/** the holds of mounted holders: their layers are the ones fetched ahead */
const holds = new Set<Hold>()
let listening = false
let ahead = true
/** how long the network must have been quiet before held layers are fetched unasked */
export const QUIET_MS = 2000
let quietTimer: ReturnType<typeof setTimeout> | undefined
let watcher: PerformanceObserver | undefined

/**
 * Whether held layers are fetched ahead of their first opening. The test
 * double turns it off, so that a test sees only what its taps load.
 */
export function fetchLayersAhead(on: boolean): void {
  ahead = on
  if (on) return
  clearTimeout(quietTimer)
  quietTimer = undefined
  watcher?.disconnect()
  watcher = undefined
}

function prefetch(hold: Hold): void {
  for (const layer of hold.layers) if (!layer.loaded()) void layer.load().catch(() => undefined)
}

function prefetchHeld(): void {
  if (ahead) holds.forEach(prefetch)
}

/** a touch fetches the layers of the holders it lands in, and no others (they would hold up the tap) */
function prefetchTouched(e: Event): void {
  if (!ahead || !(e.target instanceof Node)) return
  const target = e.target
  for (const hold of holds) if (hold.area()?.contains(target)) prefetch(hold)
}

function listenForTouch(): void {
  if (listening || typeof document === 'undefined') return
  listening = true
  document.addEventListener('pointerdown', prefetchTouched, { capture: true, passive: true })
}

/**
 * Once the screen has loaded what it shows and the network has been quiet
 * for a while, the layers its holders keep are fetched, so that a later tap
 * finds them in. Every finished request or picture starts the wait again:
 * what the screen itself needs never waits for a layer.
 */
function prefetchWhenQuiet(): void {
  if (!ahead || quietTimer !== undefined || typeof window === 'undefined') return
  const fire = () => {
    watcher?.disconnect()
    watcher = undefined
    quietTimer = undefined
    prefetchHeld()
  }
  const arm = () => {
    clearTimeout(quietTimer)
    quietTimer = setTimeout(fire, QUIET_MS)
  }
  arm()
  if (typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('resource')) {
    watcher = new PerformanceObserver(arm)
    watcher.observe({ type: 'resource' })
  }
}

/**
 * Has code fetched ahead for the calling component while it is mounted, as
 * its layers are: at the member's first touch inside `area` (by default the
 * component's own element), or once the network has been quiet. A card does
 * so with the scripts of the page it opens.
 */
export function useFetchAhead(code: Prefetchable[], area?: TouchArea): void {
  const instance = getCurrentInstance()
  const hold: Hold = {
    layers: code,
    area: area ?? (() => (instance?.proxy?.$el instanceof Element ? instance.proxy.$el : null)),
  }
  onMounted(() => {
    holds.add(hold)
    listenForTouch()
    if (code.some((c) => !c.loaded())) prefetchWhenQuiet()
  })
  onBeforeUnmount(() => holds.delete(hold))
}

export interface HeldLayer {
  /** true from the first open on: the holder renders the layer from then on */
  mounted: Readonly<Ref<boolean>>
  /**
   * Loads the layers' code, renders them and, once they are drawn, runs
   * `show` (which opens the layer). Answers false, showing nothing, when the
   * code could not be loaded or the holder went away meanwhile.
   */
  open: (show?: () => void) => Promise<boolean>
  /** Starts loading ahead of an open, e.g. in parallel with a request the open waits for. */
  prefetch: () => Promise<void>
}

/**
 * A holder's hold on one or more layers it opens together (a pop-up container
 * and its content). A touch inside `area` (by default the holder's own
 * element) fetches them ahead.
 */
export function useLayer(layers: Prefetchable[], area?: TouchArea): HeldLayer {
  const mounted = ref(false)
  let alive = true
  useFetchAhead(layers, area)
  onBeforeUnmount(() => (alive = false))

  const load = () => Promise.all(layers.map((layer) => layer.load())).then(() => undefined)

  async function open(show?: () => void): Promise<boolean> {
    try {
      await load()
    } catch (error) {
      console.error('a layer could not be loaded', error)
      return false
    }
    if (!alive) return false
    if (!mounted.value) {
      mounted.value = true
      await nextTick()
    }
    show?.()
    return true
  }

  return { mounted, open, prefetch: load }
}
