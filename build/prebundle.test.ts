/*
 * Gathers the Vant tags written in the sources under `src` and holds them against the hand-kept
 * list, one way only: a listed component that no source uses still passes.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { VANT_COMPONENTS, prebundled } from './prebundle'

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(vue|ts)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

describe('the dev server bundles ahead', () => {
  it('every Vant component a template uses, so that no first visit reloads the page', () => {
    const used = new Set<string>()
    for (const file of sources('src')) {
      // Closing tags begin with `</`, so only opening ones match; `<van-cell-group` yields
      // `cell-group`.
      for (const [, name] of readFileSync(file, 'utf8').matchAll(/<van-([a-z-]+)/g)) used.add(name)
    }
    // Comparing the leftovers with an empty array makes a failure print the missing names.
    expect([...used].filter((name) => !(VANT_COMPONENTS as readonly string[]).includes(name))).toEqual([])
    expect(prebundled).toEqual(expect.arrayContaining(['vant/es', ...[...used].map((name) => `vant/es/${name}/style/index`)]))
  })
})
