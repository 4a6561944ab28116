/** The loaders of every page, with the style sheets each needs: a script of its own (page-loaders.ts). */
import type { Component } from 'vue'

export const modules = import.meta.glob<{ default: Component }>('./pages/**/*.vue')
