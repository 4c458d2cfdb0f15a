// The app's code is a chunk that main.ts imports once the frame of index.html is on screen. Left
// to the import, the browser would ask for it only when main.ts runs; a modulepreload link in the
// head has it fetched and compiled while the frame paints. The stylesheet is left to the import:
// it would hold up the frame.
import type { Plugin } from 'vite'

export function preloadStart(entry = 'src/start.ts'): Plugin {
  return {
    name: 'preload-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const start = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(entry))
        if (!start) return []
        // the chunk and the chunks it imports statically, each once; the entry has its script tag
        const files: string[] = []
        const visit = (fileName: string): void => {
          const chunk = bundle[fileName]
          if (files.includes(fileName) || chunk?.type !== 'chunk' || chunk.isEntry) return
          files.push(fileName)
          chunk.imports.forEach(visit)
        }
        visit(start.fileName)
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
          injectTo: 'head' as const,
        }))
      },
    },
  }
}
