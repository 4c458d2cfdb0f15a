// Where each page's code is: one chunk per page, and this map of them is a chunk of its own. It
// grows with every page and the first screen needs none of it, so the router loads it on the
// first navigation, or when the app is idle after its start.
import type { Component } from 'vue'
import type { LoadSet, PageLoads } from './earlyLoads'

// The entry page is no chunk of its own: it ships with the start, and whoever starts the app
// (start.ts, the test set-up) registers it with `registerPage`. A page's own components (in a
// `components` folder) are no routes.
export const pageModules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../pagesFace/**/*.vue',
  '!../pages/main/index.vue',
  '!../pages/**/components/**',
])

// A page's load module, `<page>.loads.ts` beside it, sent as the page is opened. The home page's
// own loads are sent by the start.
export const loadModules = import.meta.glob<{ default: PageLoads<LoadSet> }>([
  '../pages/**/*.loads.ts',
  '!../pages/main/index.loads.ts',
])
