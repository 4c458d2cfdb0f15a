import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { sandboxBackEnd } from './sandbox/vitePlugin.ts'
import { iconFontFile } from './build/iconFont.ts'
import { startChunk } from './build/startChunk.ts'
import { prebundled } from './build/prebundle.ts'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    iconFontFile(),
    startChunk(),
    // no component of the app is written with the options API: the build leaves Vue's support of it out
    // the stand-in back end, in this Node process, for `vite` and `vite preview` in sandbox mode
    sandboxBackEnd(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@sandbox': fileURLToPath(new URL('./sandbox', import.meta.url)),
    },
  },
  // no component of the app is written with the options API: Vue's support of it stays out
  define: { __VUE_OPTIONS_API__: 'false' },
  server: { host: true },
  optimizeDeps: { include: prebundled },
  build: { target: 'es2020', chunkSizeWarningLimit: 1500 },
})
