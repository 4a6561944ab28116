/*
 * Drives the count-down with fake timers, mounted in a small component that belongs to a page. The
 * tests step the clock and read the caption, either as rendered or straight from the ref, for both
 * ways of counting. They also count the pending timers, since a restart must leave one and every
 * ending none.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_INSTANCE } from '@/platform/router/hooks'
import { PageInstance } from '@/platform/router/router'
import { useCountDown, type CountDownOptions } from './use-count-down'

/**
 * The composable has to be called inside setup with a page provided, because it stops itself when
 * that page is left. Mounting runs setup synchronously, so countDown is set by the time it is
 * returned.
 */
function mountInPage(seconds: number, options?: CountDownOptions) {
  const page = new PageInstance({ path: 'pages/x', style: {} }, '/pages/x', {}, '')
  let countDown!: ReturnType<typeof useCountDown>
  const wrapper = mount(
    defineComponent({
      setup() {
        countDown = useCountDown(seconds, options)
        return () => h('button', countDown.caption.value)
      },
    }),
    { global: { provide: { [PAGE_INSTANCE as symbol]: page } } },
  )
  return { page, wrapper, countDown }
}

describe('useCountDown', () => {
  // Each step is the milliseconds to advance and the caption then due. For 90, the first tick at
  // 1000 ms shows 89, 88 more ticks reach 1, the next shows 0, and the one at 91000 ms finds 0 and
  // stops.
  it.each([
    [90, [[999, '获取验证码'], [1, '89s后重新获取'], [88000, '1s后重新获取'], [1000, '0s后重新获取'], [1000, '获取验证码']]],
    [60, [[1000, '59s后重新获取'], [59000, '0s后重新获取'], [1000, '获取验证码']]],
  ] as [number, [number, string][]][])('counts %i s down and gives the button back a second after 0', async (seconds, steps) => {
    vi.useFakeTimers()
    const { wrapper, countDown } = mountInPage(seconds)
    countDown.start()
    expect(countDown.running.value).toBe(true)
    for (const [ms, caption] of steps) {
      vi.advanceTimersByTime(ms)
      // Vue renders asynchronously, so the text would still be the old caption without this wait.
      await nextTick()
      expect(wrapper.text()).toBe(caption)
    }
    expect(countDown.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('with the full count first, shows 60 at once, ends on reaching 0 and starts again from 60', async () => {
    vi.useFakeTimers()
    const { wrapper, countDown } = mountInPage(60, { idleText: '发送验证码', leftText: (n) => n + 's', fullCountFirst: true })
    expect(wrapper.text()).toBe('发送验证码')
    for (let round = 0; round < 2; round++) {
      countDown.start()
      const seen: string[] = []
      // The caption is read before the clock moves, so reading 0 is "60s" and reading 59 is "1s".
      // The 60th tick finds the count at 1, the last one shown, and stops, which makes reading 60
      // the idle text.
      for (let second = 0; second < 61; second++) {
        await nextTick()
        seen.push(wrapper.text())
        vi.advanceTimersByTime(1000)
      }
      expect(seen.slice(0, 3)).toEqual(['60s', '59s', '58s'])
      expect(seen.slice(58)).toEqual(['2s', '1s', '发送验证码'])
      expect(seen.filter((caption) => /^\d+s$/.test(caption))).toHaveLength(60)
      expect(countDown.running.value).toBe(false)
      expect(vi.getTimerCount()).toBe(0)
    }
  })

  it('keeps one timer: a new start clears the one before', () => {
    vi.useFakeTimers()
    const { countDown } = mountInPage(90)
    countDown.start()
    vi.advanceTimersByTime(5000)
    countDown.start()
    expect(vi.getTimerCount()).toBe(1)
    // If the first timer were still running, both would tick within this second and the caption
    // would read 88.
    vi.advanceTimersByTime(1000)
    expect(countDown.caption.value).toBe('89s后重新获取')
  })

  it('stop puts the caption back and frees the button', () => {
    vi.useFakeTimers()
    const { countDown } = mountInPage(90)
    countDown.start()
    vi.advanceTimersByTime(3000)
    countDown.stop()
    expect([countDown.caption.value, countDown.running.value, vi.getTimerCount()]).toEqual(['获取验证码', false, 0])
  })

  it('stops when its page unloads, and when it is unmounted', () => {
    vi.useFakeTimers()
    const first = mountInPage(90)
    first.countDown.start()
    // The component is still mounted here, so the page's unload alone must clear the timer; the
    // second mount covers unmounting without an unload.
    first.page.emit('unload')
    expect(vi.getTimerCount()).toBe(0)
    const second = mountInPage(90)
    second.countDown.start()
    second.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
