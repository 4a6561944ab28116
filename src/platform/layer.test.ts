/*
 * Exercises layers from both ends: what a holder gets when it opens one, and what is fetched
 * before any opening. Each test builds a layer around a loader it can count or hold back, mounts
 * small holders that keep it, then drives `open`, a touch or the clock. Mounted holders share
 * state inside the layer module (the set of holds, the quiet timer, the touch listener), so their
 * wrappers are recorded and unmounted after the test. The clock test also imports a new copy of
 * the module, since a wait begun by an earlier holder would otherwise be the one in force.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { gate } from '@/test/gate'
import { codeLoadsSettled } from './code'
import { QUIET_MS, defineLayer, useLayer, type HeldLayer, type Layer } from './layer'

/** the layer's own component: says hello and can be asked who it is */
const Hello = defineComponent({
  setup(_, { expose }) {
    expose({ name: () => 'hello' })
    return () => h('p', { class: 'hello' }, 'hello')
  },
})

/**
 * The loader is a spy, so a test can tell how often the code was asked for; each call gives a
 * layer with a load state of its own.
 */
function layerOf(component: Component = Hello) {
  const loader = vi.fn(() => Promise.resolve({ default: component }))
  return { layer: defineLayer(loader), loader }
}

const wrappers: VueWrapper[] = []
// `splice(0)` empties the list as it hands it over, so no wrapper is carried into the next test's
// clean-up.
afterEach(() => {
  for (const w of wrappers.splice(0)) w.unmount()
})

/** A holder drawing the layer once it has opened it, with a ref on it. */
function holder(layer: Layer, keep = useLayer): { hold: HeldLayer; seen: () => { name(): string } | null; wrapper: VueWrapper } {
  let hold!: HeldLayer
  const seen = ref<{ name(): string } | null>(null)
  const wrapper = mount(
    defineComponent({
      setup() {
        // Has to run inside `setup`, because `useLayer` registers lifecycle hooks; `mount` runs
        // `setup` at once, so `hold` is set before `holder` returns.
        hold = keep([layer])
        return () => h('div', [hold.mounted.value ? h(layer.component, { ref: (el: unknown) => (seen.value = el as never) }) : null])
      },
    }),
    { attachTo: document.body },
  )
  wrappers.push(wrapper)
  return { hold, seen: () => seen.value, wrapper }
}

describe('a layer', () => {
  it('loads nothing with its holders; the first open loads it once, draws it, then shows it', async () => {
    const { layer, loader } = layerOf()
    const one = holder(layer)
    const two = holder(layer)
    await nextTick()
    expect(loader).not.toHaveBeenCalled()
    expect(document.querySelector('.hello')).toBeNull()

    // the layer is drawn, its ref set, before it is told to show
    let named = ''
    // The callback reads the ref at the moment `open` calls it: without the wait for the next tick
    // after `mounted` turns true, it would answer 'no ref yet'.
    expect(await one.hold.open(() => (named = one.seen()?.name() ?? 'no ref yet'))).toBe(true)
    expect(named).toBe('hello')
    expect(one.wrapper.findAll('.hello')).toHaveLength(1)
    // `mounted` belongs to one holder, while the loaded code is shared: the second holder draws
    // nothing until its own open.
    expect(two.wrapper.find('.hello').exists()).toBe(false)

    expect(await two.hold.open()).toBe(true)
    expect(two.wrapper.findAll('.hello')).toHaveLength(1)
    expect(loader).toHaveBeenCalledTimes(1)
    expect(layer.loaded()).toBe(true)
  })

  it('that could not be loaded opens nothing, and is tried again at the next open', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Only the first call fails, so the second open can succeed only if the failed load was not
    // kept.
    const loader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Hello })
    const layer = defineLayer(loader)
    const { hold, wrapper } = holder(layer)
    const show = vi.fn()

    expect(await hold.open(show)).toBe(false)
    expect(show).not.toHaveBeenCalled()
    expect(wrapper.find('.hello').exists()).toBe(false)
    expect(error).toHaveBeenCalledTimes(1)

    expect(await hold.open(show)).toBe(true)
    expect(show).toHaveBeenCalledTimes(1)
    expect(loader).toHaveBeenCalledTimes(2)
  })

  it('shows nothing when its holder went away while it loaded', async () => {
    const arrived = gate()
    const layer = defineLayer(() => arrived.passed.then(() => ({ default: Hello })))
    const { hold, wrapper } = holder(layer)
    const show = vi.fn()
    // Left unawaited on purpose: `open` must still be waiting for the code when the unmount clears
    // `alive`.
    const opening = hold.open(show)
    wrapper.unmount()
    arrived.open()
    expect(await opening).toBe(false)
    expect(show).not.toHaveBeenCalled()
    // The load itself is not cancelled by the unmount; the layer ends up loaded for whichever
    // holder comes next.
    await codeLoadsSettled()
    expect(layer.loaded()).toBe(true)
  })
})

describe('layers fetched ahead', () => {
  it('a touch fetches the layers of the holder it lands in, and no others', async () => {
    const touched = layerOf()
    const beside = layerOf()
    const gone = layerOf()
    const { wrapper } = holder(touched.layer)
    holder(beside.layer)
    const left = holder(gone.layer)
    const stale = left.wrapper.element
    left.wrapper.unmount()
    // Back in the document, the element can be touched again, so only its removed hold keeps the
    // layer from being fetched.
    document.body.append(stale)

    const touch = (el: Element) => el.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    // The body contains the holders but lies inside none of them, and it is the holder's area that
    // must contain the target.
    touch(document.body)
    touch(stale)
    await codeLoadsSettled()
    expect([touched, beside, gone].map((l) => l.loader.mock.calls.length)).toEqual([0, 0, 0])

    touch(wrapper.element)
    await codeLoadsSettled()
    expect([touched, beside, gone].map((l) => l.loader.mock.calls.length)).toEqual([1, 0, 0])
    stale.remove()
  })

  it('once the network has been quiet for a while: every finished request starts the wait again', async () => {
    vi.useFakeTimers()
    let finished: () => void = () => undefined
    class Watcher {
      /**
       * The layer code builds a watcher only when 'resource' is listed here; otherwise `finished`
       * would stay a function that does nothing.
       */
      static supportedEntryTypes = ['resource']
      constructor(callback: () => void) {
        // The callback is the one that restarts the wait, so calling `finished` plays the end of a
        // request.
        finished = callback
      }
      observe(): void {}
      disconnect(): void {}
    }
    vi.stubGlobal('PerformanceObserver', Watcher)
    // a fresh start: no wait of an earlier test under way
    vi.resetModules()
    const fresh = await import('./layer')
    try {
      const loader = vi.fn(() => Promise.resolve({ default: Hello }))
      holder(fresh.defineLayer(loader), fresh.useLayer)
      await nextTick()
      // With a wait of 2000 ms, the request finishes at 1500 and moves the fetch from 2000 to
      // 3500. At 3400 nothing may have loaded yet; the last 100 ms bring it.
      vi.advanceTimersByTime(QUIET_MS - 500)
      finished()
      vi.advanceTimersByTime(QUIET_MS - 100)
      expect(loader).not.toHaveBeenCalled()
      vi.advanceTimersByTime(100)
      expect(loader).toHaveBeenCalledTimes(1)
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
