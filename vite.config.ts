/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import type { Plugin as PostcssPlugin } from 'postcss'
import { standInBackend } from './backend/vite-plugin.ts'
import { pageChunks } from './scripts/page-chunks.ts'
import { firstRequestsCode } from './scripts/first-requests.ts'

/** "30rpx" in styles: 30 parts of a 750-part screen width (the phone design unit). */
const rpx: PostcssPlugin = {
  postcssPlugin: 'rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
  },
}

/** the page an address without a page opens, and the first of the first screens */
const HOME = 'pages/tabBar/index/index'

export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    standInBackend(),
    pageChunks({
      // the sanitizer is asked for by every page holding backend markup as it loads (the one that
      // cleans with the browser's own: the browsers measured have one)
      withPages: [/[\\/]src[\\/]utils[\\/]html-native\.ts$/],
      // the app opens on the home tab; shared links open a product
      firstScreens: [HOME, 'pages/productSon/productDetail/index'],
      // their shared code is grouped by the screens that draw with it
      screenModules: {
        home: [HOME],
        detail: ['pages/productSon/productDetail/index'],
        login: ['pages/login/login'],
      },
      // the view runtime is most of the entry: it comes in three files of its own beside the app's code, so
      // that no one file is the long pole of the first screen: the renderer, its browser half, and the
      // reactivity they build on (which imports nothing back)
      entryParts: {
        vue: /[\\/]node_modules[\\/]@vue[\\/]runtime-core[\\/]/,
        'vue-dom': /[\\/]node_modules[\\/](@vue[\\/]runtime-dom|vue)[\\/]/,
        'vue-reactivity': /[\\/]node_modules[\\/]@vue[\\/](reactivity|shared)[\\/]/,
      },
      // the first screen's requests are sent by the document itself, beside its scripts
      afterLead: (base) => firstRequestsCode(base, HOME, loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_').VITE_HOST ?? ''),
    }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~backend': fileURLToPath(new URL('./backend', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpx] } },
  // screens are written with <script setup>: the options API and devtools hooks stay out of the bundle
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    manifest: true,
    // no preload lists in the entry script: with 88 pages they outweighed the home tab itself in the first
    // screen's script; a page's chunk names every chunk it needs, and the router preloads them (scripts/page-chunks.ts)
    modulePreload: false,
    target: 'es2020',
    sourcemap: mode === 'development',
  },
  test: {
    environment: 'jsdom',
    environmentOptions: { jsdom: { url: 'http://localhost:3000/' } },
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.ts', 'backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // screen tests mount the whole app; a busy machine must not turn them into time-outs
    testTimeout: 15000,
    // the kit's elements import their own styles, which only Vite can load
    server: { deps: { inline: ['vant'] } },
  },
}))
