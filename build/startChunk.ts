// The app's code is a chunk that main.ts imports once the frame of index.html is on screen, and
// nearly every function in it runs at start (the shell, the store, the first page). V8 compiles a
// function only when it is first called, on the main thread, and keeps in its code cache only
// what was compiled by then; the compile hint at the top of the chunk has it compile them all
// while the file streams in, and cache them for the next start.
import type { Plugin } from 'vite'

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

function isStart(facadeModuleId: string | null | undefined, entry: string): boolean {
  return !!facadeModuleId?.replace(/\\/g, '/').endsWith(entry)
}

export function startChunk(entry = 'src/start.ts'): Plugin {
  return {
    name: 'start-chunk',
    apply: 'build',
    generateBundle: {
      // after every other plugin, so that the hint stays the first line
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && isStart(chunk.facadeModuleId, entry) && !chunk.code.startsWith(COMPILE_HINT)) {
            chunk.code = COMPILE_HINT + chunk.code
          }
        }
      },
    },
  }
}
