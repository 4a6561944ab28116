/*
 * Mounts the web view with one address at a time and checks whether it draws an iframe: the http
 * and https addresses appear unchanged, the other values give no frame.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from './web-view.vue'

/**
 * When no iframe exists, find still returns a wrapper, whose exists() is false.
 */
const frameOf = (src: string | null | undefined) => mount(WebView, { props: { src } }).find('iframe')

describe('the web view', () => {
  it.each(['https://oauth.example.com/authorize?client_id=1&state=a%3Db', 'http://127.0.0.1:4173/pages/taobaoAuthorization/success'])(
    'shows %s full screen',
    (src) => {
      const frame = frameOf(src)
      // The escaped %3D must come through as written, neither decoded nor escaped twice.
      expect(frame.attributes('src')).toBe(src)
      expect(frame.classes()).toContain('wd-web-view')
      // the framed page never gets to navigate the app itself
      expect(frame.attributes('sandbox')).not.toContain('allow-top-navigation')
    },
  )

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///etc/passwd'],
    ['a relative path', '/pages/login/login'],
    ['plain text', 'not an address'],
    ['an empty text', ''],
    ['nothing', null],
  ])('shows nothing for %s', (_case, src) => {
    expect(frameOf(src).exists()).toBe(false)
  })
})
