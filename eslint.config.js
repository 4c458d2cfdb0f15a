import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

export default [
  { ignores: ['dist/**', 'dist-bench-empty/**', 'dist-bench-copy/**', 'node_modules/**', 'public/**', 'tests/e2e/.out/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      'vue/one-component-per-file': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-globals': 'off',
    },
  },
  {
    // Pages reach the browser only through the shell.
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    rules: {
      'no-restricted-globals': ['error', 'localStorage', 'fetch', 'sessionStorage'],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage' },
        { object: 'window', property: 'fetch' },
        { object: 'window', property: 'location' },
      ],
    },
  },
  {
    // A page's layers stay in its own host: a popup, sheet or picker that must leave the page's
    // content is teleported into the page's layer box (`:teleport="usePageLayer()"`), never to the
    // document, where it would outlive its page and cover the next one.
    files: ['src/pages/**/*.vue', 'src/components/**/*.vue'],
    rules: {
      'vue/no-restricted-static-attribute': [
        'error',
        { key: 'teleport', message: 'Teleport into the page\'s layer box: :teleport="layer" with const layer = usePageLayer().' },
        { key: 'to', element: 'Teleport', message: 'Teleport into the page\'s layer box: :to="layer" with const layer = usePageLayer().' },
        { key: 'to', element: 'teleport', message: 'Teleport into the page\'s layer box: :to="layer" with const layer = usePageLayer().' },
      ],
    },
  },
  {
    // A payment starts only from a page still open: pages pay through usePagePayment.
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@/platform', importNames: ['wechatPay'], message: 'Pay through usePagePayment (@/composables/usePagePayment).' },
            { name: '@/platform/device', importNames: ['wechatPay'], message: 'Pay through usePagePayment (@/composables/usePagePayment).' },
          ],
        },
      ],
    },
  },
  {
    // The shell runs on the route table and settings only; the app hands it any piece of its own
    // (src/platform/shell/parts.ts). Its test doubles and harness mount the app and may import it.
    files: ['src/platform/**/*.{ts,vue}'],
    ignores: ['src/platform/testing/**', '**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/(?!platform(/|$)|config(/|$))',
              message: 'The shell imports nothing of the app: hand the piece to it at start-up (provideShellParts).',
            },
            {
              regex: '^(\\.\\./)+(components|pages|common|composables|store|types|App|app[A-Z]|start)',
              message: 'The shell imports nothing of the app: hand the piece to it at start-up (provideShellParts).',
            },
          ],
        },
      ],
    },
  },
  {
    // The build leaves Vue's options API out (vite.config.ts): the app's components use setup.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: { 'vue/component-api-style': ['error', ['script-setup', 'composition']] },
  },
]
