// Where each page's code is: one chunk per page, and this map of them is a chunk of its own. It
// grows with every page and the first screen needs none of it, so the router loads it on the
// first navigation, or when the app is idle after its start.
import type { Component } from 'vue'

// The entry page is no chunk of its own: it ships with the start, and whoever starts the app
// (start.ts, the test set-up) registers it with `registerPage`. A page's own components (in a
// `components` folder) are no routes.
export const pageModules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/main/index.vue',
  '!../pages/**/components/**',
])
