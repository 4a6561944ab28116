/*
 * Runs the picture compressor through the mounted `cpimg` component on a platform double that
 * records canvases, toasts and the loading indicator. A test registers its pictures, queues them
 * as the picker's next answer, starts a run through `_changImg` and then reads the component's
 * events and the recorded calls. The first groups check sizes and orientation on a single picture;
 * the last one checks whole runs: order, failure, refusal, overtaking and closing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { installTestPlatform } from '@/test/platform'
import type { TestPlatform } from '@/platform/testing'
import type { ImageInfo, ImageOrientation } from '@/platform/types'
import Cpimg from './cpimg.vue'
import { drawingSize } from './compress'

let platform: TestPlatform
beforeEach(() => {
  // A new double for each test, so recorded canvases and toasts, which are checked by index and by
  // count, start out empty.
  platform = installTestPlatform()
})

/** the publishing page's settings */
const PUBLISHING = { number: 9, fixOrientation: true, size: 500, maxWidth: 1000, ql: 0.9, type: 'url' }

/**
 * Registers both facts `compressPicture` asks for, the image information and the file size, and
 * returns the path so that calls can be nested in `pick`.
 */
function picture(path: string, width: number, height: number, kb: number, orientation: ImageOrientation = 'up'): string {
  platform.imageInfo.set(path, { path, width, height, orientation })
  platform.fileSizes.set(path, kb * 1024)
  return path
}

/**
 * Sets the answer to the next picker call and opens nothing, so it has to come before `start`.
 */
function pick(...paths: string[]): void {
  platform.nextImages = { tempFilePaths: paths, tempFiles: [] }
}

type CpimgApi = { _changImg(): Promise<void> }

function mountCpimg(props: Record<string, unknown> = PUBLISHING) {
  const results: string[][] = []
  const errors: unknown[] = []
  // The events are collected in arrays, so a test can tell one event from two and none from an
  // empty result.
  const w = mount(Cpimg, { props: { ...props, onResult: (urls: string[]) => results.push(urls), onErr: (e: unknown) => errors.push(e) } })
  const start = () => (w.vm as unknown as CpimgApi)._changImg()
  return { w, results, errors, start }
}

/** what the double's export answers for a canvas */
const jpeg = (w: number, h: number, q = 0.9) => `data:image/jpeg;base64,${btoa(`${w}x${h}@${q}`)}`
const canvasSize = (i: number) => [platform.canvases[i].width, platform.canvases[i].height]

describe('size gate', () => {
  // The gate opens at 500 KB or a width of 1000. 2000×1500 becomes 1000 × (1000 * 1500 / 2000 =
  // 750); 800×1600 at 600 KB becomes (1000 * 800 / 1600 = 500) × 1000. At 300 KB the same picture
  // stays as it is, since the gate looks at the width and not at the height. The heavy 600×400
  // passes the gate, but neither side reaches 1000.
  it.each([
    ['a wide picture', 2000, 1500, 100, [1000, 750]],
    ['a tall picture of 600 KB', 800, 1600, 600, [500, 1000]],
    ['a tall picture of 300 KB, only re-encoded', 800, 1600, 300, [800, 1600]],
    ['a small heavy picture', 600, 400, 900, [600, 400]],
    ['a picture exactly maxWidth wide', 1000, 400, 10, [1000, 400]],
  ])('%s (%i×%i, %i KB) comes out %j', async (_label, w, hgt, kb, expected) => {
    const { results, start } = mountCpimg()
    pick(picture('p', w, hgt, kb))
    await start()
    expect(canvasSize(0)).toEqual(expected)
    expect(platform.canvases[0].calls).toEqual([
      { op: 'drawImage', args: ['p', 0, 0, ...expected] },
      { op: 'toJPEG', args: [0.9] },
    ])
    expect(results).toEqual([[jpeg(expected[0], expected[1])]])
  })

  it('rounds a scaled side to whole pixels', () => {
    expect(drawingSize(3000, 2001, 0, 1000, 500)).toEqual({ width: 1000, height: 667 })
  })
})

describe('orientation', () => {
  it('turns a 1000×750 picture tagged 6 onto a 750×1000 canvas with the turn, then the shift', async () => {
    const { results, start } = mountCpimg()
    pick(picture('turned', 1000, 750, 200, 'right'))
    await start()
    // The canvas has the sides swapped, while the drawing below keeps the stored 1000×750, because
    // the turn is applied to the canvas before the picture is drawn.
    expect(canvasSize(0)).toEqual([750, 1000])
    expect(platform.canvases[0].calls).toEqual([
      { op: 'rotate', args: [Math.PI / 2] },
      { op: 'translate', args: [0, -750] },
      { op: 'drawImage', args: ['turned', 0, 0, 1000, 750] },
      { op: 'toJPEG', args: [0.9] },
    ])
    expect(results).toEqual([[jpeg(750, 1000)]])
  })

  it('draws as stored when fixOrientation is off', async () => {
    const { start } = mountCpimg({ ...PUBLISHING, fixOrientation: false })
    pick(picture('turned', 1000, 750, 200, 'right'))
    await start()
    expect(canvasSize(0)).toEqual([1000, 750])
    expect(platform.canvases[0].calls.map((c) => c.op)).toEqual(['drawImage', 'toJPEG'])
  })

})

describe('a run', () => {
  it('compresses the pictures one after another and hands back all of them in the order picked', async () => {
    const { results, errors, start } = mountCpimg()
    // The third picture passes the gate by its 800 KB, keeps its 750×1000 and is then turned,
    // hence the 1000×750 expected for it.
    pick(picture('a', 2000, 1500, 100), picture('b', 300, 200, 10), picture('c', 750, 1000, 800, 'right'))
    await start()
    expect(results).toEqual([[jpeg(1000, 750), jpeg(300, 200), jpeg(1000, 750)]])
    expect(errors).toEqual([])
    // The indicator is hidden and shown anew for each picture, which gives three shows for one
    // run.
    expect(platform.loading.shows).toEqual(Array(3).fill({ title: '图片压缩中', mask: true }))
    expect(platform.loading.visible).toBe(false)
    expect(platform.canvases.every((c) => c.disposed)).toBe(true)
  })

  it('asks the picker for the allowed count of compressed pictures, and takes the file records when the path list is empty', async () => {
    const choose = vi.spyOn(platform.media, 'chooseImage')
    const { results, start } = mountCpimg()
    // Called for the registration alone; the path reaches the component through the file record
    // below.
    picture('blob:x', 100, 100, 5)
    platform.nextImages = { tempFilePaths: [], tempFiles: [{ path: 'blob:x', size: 5120, name: 'x.jpg', type: 'image/jpeg', blob: new Blob() }] }
    await start()
    expect(choose).toHaveBeenCalledWith({ count: 9, sizeType: ['compressed'] })
    expect(results).toEqual([[jpeg(100, 100)]])
  })

  // The three breakages stop `compressPicture` at successive stages: before the size is known,
  // before the canvas is made, and on the canvas.
  it.each([
    ['its information', (p: string) => platform.imageInfo.set(p, new Error('getImageInfo:fail'))],
    ['its file size', (p: string) => platform.fileSizes.delete(p)],
    ['drawing it', (p: string) => platform.brokenPictures.add(p)],
  ])('ends with err once and no result when %s fails for the second of three', async (_label, breakIt) => {
    const { results, errors, start } = mountCpimg()
    pick(picture('a', 100, 100, 5), picture('b', 100, 100, 5), picture('c', 100, 100, 5))
    // Has to come after `picture`, which would otherwise overwrite the broken entry.
    breakIt('b')
    await start()
    expect(errors).toHaveLength(1)
    expect(errors[0]).toBeInstanceOf(Error)
    // The first picture was already finished, yet its address is not handed out: a run answers
    // with all its pictures or with the error.
    expect(results).toEqual([])
    expect(platform.loading.visible).toBe(false)
    // the third picture is never drawn
    expect(platform.canvases.flatMap((c) => c.calls.filter((k) => k.op === 'drawImage').map((k) => k.args[0]))).not.toContain('c')
  })

  it('refuses more than 9 pictures with a toast and no event', async () => {
    const { results, errors, start } = mountCpimg()
    // Ten is the first count over the limit of 9.
    pick(...Array.from({ length: 10 }, (_, i) => picture(`p${i}`, 100, 100, 5)))
    await start()
    expect(platform.toasts).toEqual([expect.objectContaining({ title: '上传图片最多可选9张', icon: 'none' })])
    expect(results).toEqual([])
    expect(errors).toEqual([])
    expect(platform.canvases).toEqual([])
  })

  it('reports a failing picker with err', async () => {
    const { errors, start } = mountCpimg()
    platform.nextImages = new Error('chooseImage:fail cancel')
    await start()
    expect(errors).toEqual([new Error('chooseImage:fail cancel')])
  })

  it('stops a run that a new start overtakes: only the new run answers', async () => {
    let release!: (info: ImageInfo) => void
    const slow = new Promise<ImageInfo>((resolve) => (release = resolve))
    // Only the first call gets the held promise; the second run is answered by the double as
    // usual.
    vi.spyOn(platform.media, 'getImageInfo').mockReturnValueOnce(slow)
    const { results, errors, start } = mountCpimg()
    pick(picture('old', 2000, 1500, 100))
    const first = start()
    // Lets the first run take its picture from the picker and reach the held call before `pick`
    // replaces the queued answer.
    await flushPromises()

    pick(picture('new', 300, 200, 10))
    await start()
    // The old run now resumes with valid information, but its next check finds a newer run number
    // and ends it before a canvas is made, so one canvas is recorded in total.
    release({ path: 'old', width: 2000, height: 1500, orientation: 'up' })
    await first
    expect(results).toEqual([[jpeg(300, 200)]])
    expect(errors).toEqual([])
    expect(platform.canvases).toHaveLength(1)
  })

  it('stops when its page closes mid-run, leaving no loading indicator', async () => {
    const shown = ref(true)
    const results: unknown[] = []
    const Holder = defineComponent(() => () => (shown.value ? h(Cpimg, { ...PUBLISHING, ref: 'c', onResult: (u: string[]) => results.push(u) }) : null))
    const w = mount(Holder)
    pick(picture('a', 2000, 1500, 100), picture('b', 2000, 1500, 100))
    const run = (w.vm.$refs.c as CpimgApi)._changImg()
    // `compressPicture` waits 10 ms before and after drawing, so one flush leaves the run under
    // way with its indicator up.
    await flushPromises()
    expect(platform.loading.visible).toBe(true)
    shown.value = false
    await run
    expect(platform.loading.visible).toBe(false)
    expect(results).toEqual([])
  })

  it('leaves alone a loading indicator it did not show when its page closes after the run', async () => {
    const shown = ref(true)
    const w = mount(defineComponent(() => () => (shown.value ? h(Cpimg, { ...PUBLISHING, ref: 'c' }) : null)))
    pick(picture('a', 100, 100, 5))
    await (w.vm.$refs.c as CpimgApi)._changImg()
    // The run has ended and hidden its own indicator, so this one belongs to someone else and has
    // to survive the unmounting.
    platform.ui.showLoading({ title: '加载中' })
    shown.value = false
    await flushPromises()
    expect(platform.loading.visible).toBe(true)
  })
})
