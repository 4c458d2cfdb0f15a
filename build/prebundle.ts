// What the dev server bundles before the first page asks for it. Vite finds the plain imports by
// itself, but a Vant component and its styles come in through the component resolver only as a
// page is transformed, and every dependency found that late makes Vite reload the open page (on
// a fresh clone: the first visit, then the first visit of each tab with a component not seen yet).
// A page that starts using a Vant component adds it here; `prebundle.test.ts` checks the list.

/** The Vant components the templates use, as `<van-...>` names them. */
export const VANT_COMPONENTS = [
  'action-sheet',
  'area',
  'badge',
  'button',
  'calendar',
  'cell',
  'cell-group',
  'date-picker',
  'divider',
  'dropdown-item',
  'dropdown-menu',
  'empty',
  'field',
  'icon',
  'loading',
  'notice-bar',
  'number-keyboard',
  'overlay',
  'picker',
  'picker-group',
  'popup',
  'pull-refresh',
  'radio',
  'radio-group',
  'search',
  'step',
  'stepper',
  'steps',
  'switch',
  'tab',
  'tabs',
  'tag',
  'time-picker',
] as const

export const prebundled: string[] = [
  'vue',
  'pinia',
  'dayjs',
  'big.js',
  'dompurify',
  'qrcode',
  '@vant/area-data',
  'leaflet',
  'vant/es',
  ...VANT_COMPONENTS.map((name) => `vant/es/${name}/style/index`),
  // what the shell loads itself, on first use
  'vant/es/icon',
  'vant/es/image-preview',
  'vant/es/image-preview/style',
  'vant/es/toast/style',
  'vant/es/dialog/style',
]
