// What the sweep knows of the pages from their sources: which routes are built, and which of them
// read their query (in the page, or in a component or composable of ours that it imports).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

const SRC = resolve('src')

function vueFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    return statSync(full).isDirectory() ? vueFiles(full) : name.endsWith('.vue') ? [full] : []
  })
}

/** Route of a page file: src/pages/main/index.vue is /pages/main/index. */
export function routeOf(file: string): string {
  return '/' + relative(SRC, file).replace(/\\/g, '/').replace(/\.vue$/, '')
}

/** Every .vue file under src/pages and src/pagesFace by its route (components too; only routed ones are pages). */
export const pageFiles = new Map(
  [...vueFiles(join(SRC, 'pages')), ...vueFiles(join(SRC, 'pagesFace'))].map((f) => [routeOf(f), f]),
)

const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g

/** The file an import of ours names, or null for a package or the shell. */
function resolveImport(from: string, spec: string): string | null {
  const base = spec.startsWith('@/') ? join(SRC, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(from), spec) : null
  // the shell hands the query over; what counts is who takes it
  if (!base || relative(SRC, base).startsWith('platform')) return null
  for (const file of [base, `${base}.ts`, join(base, 'index.ts')]) {
    if (existsSync(file) && statSync(file).isFile() && /\.(ts|vue)$/.test(file)) return file
  }
  return null
}

/** A load hook that takes the query: `onLoad((query) => ...)`, `onLoad(async (q) =>`, `onLoad(q => ...)`. */
const TAKES_QUERY = /\bonLoad\(\s*(?:async\s*)?(?:\(\s*[^)\s]|[A-Za-z_$][\w$]*\s*=>)/
/** A load hook handed a function by name: `onLoad(handler)`. */
const NAMED_HOOK = /\bonLoad\(\s*([A-Za-z_$][\w$]*)\s*\)/g

/** True when the source's load hook takes the query, itself or through the function it is handed. */
function hookTakesQuery(source: string): boolean {
  if (TAKES_QUERY.test(source)) return true
  return [...source.matchAll(NAMED_HOOK)].some(([, name]) => {
    // a handler declared here without parameters ignores the query; any other may read it
    const bare = new RegExp(`(?:function\\s+${name}\\s*\\(\\s*\\)|\\b${name}\\s*=\\s*(?:async\\s*)?\\(\\s*\\)\\s*=>)`)
    return !bare.test(source)
  })
}

const sources = new Map<string, string>()

function sourceOf(file: string): string {
  let source = sources.get(file)
  if (source === undefined) sources.set(file, (source = readFileSync(file, 'utf8')))
  return source
}

/** True when the file, or a module of ours it imports, takes the page's query. */
export function readsQuery(file: string, seen = new Set<string>()): boolean {
  if (seen.has(file)) return false
  seen.add(file)
  const source = sourceOf(file)
  if (hookTakesQuery(source)) return true
  for (const match of source.matchAll(IMPORT)) {
    const next = resolveImport(file, match[1])
    if (next && readsQuery(next, seen)) return true
  }
  return false
}
