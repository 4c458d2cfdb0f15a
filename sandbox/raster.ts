// Turns the sandbox's drawn pictures into PNG files, as a real image host serves them: a browser
// decodes a PNG off the page's thread, where an SVG is laid out and painted on it. Each drawing is
// rendered once by the system Chromium (the same engine that showed the SVG, so it looks the
// same) and kept on disk by the hash of its SVG text, so a changed drawing is rendered anew and
// later servers find the file ready. Where no Chromium runs, the SVG is served as it is.
import { createHash, randomUUID } from 'node:crypto'
import { accessSync, constants } from 'node:fs'
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises'
import { delimiter, join } from 'node:path'
import type { Browser, Page } from 'playwright-core'

const PAGES = 3

/** The header by which a handler marks its reply as a drawing to serve as PNG. */
export const DRAWN_PICTURE = 'x-sandbox-drawn-picture'

function findChromium(): string | null {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      try {
        accessSync(join(dir, name), constants.X_OK)
        return join(dir, name)
      } catch {
        // not here
      }
    }
  }
  return null
}

/** The pixel size an SVG declares on its root element, if it does. */
export function svgSize(svg: string): [number, number] | null {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? ''
  const width = Number(/\swidth="(\d+(?:\.\d+)?)"/.exec(root)?.[1])
  const height = Number(/\sheight="(\d+(?:\.\d+)?)"/.exec(root)?.[1])
  if (!(width > 0 && height > 0 && width <= 4096 && height <= 4096)) return null
  return [Math.ceil(width), Math.ceil(height)]
}

export interface Rasterizer {
  /**
   * The PNG of an SVG drawing once it is rendered; null while it is not (the rendering goes on
   * behind, so that no reply waits for it) or where it cannot be.
   */
  png(svg: string): Promise<Buffer | null>
  close(): Promise<void>
}

export function createRasterizer(cacheDir: string): Rasterizer {
  const done = new Map<string, Promise<Buffer | null>>()
  const rendered = new Map<string, Buffer>()
  let browser: Promise<Browser | null> | null = null
  const idle: Page[] = []
  const waiting: ((page: Page) => void)[] = []
  let opened = 0
  let closed = false

  function launch(): Promise<Browser | null> {
    browser ??= (async () => {
      const executablePath = findChromium()
      if (!executablePath) return null
      const { chromium } = await import('playwright-core')
      return chromium.launch({ executablePath, args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'] })
    })().catch((err: unknown) => {
      console.warn('[sandbox] pictures stay SVG: no Chromium to render them', err instanceof Error ? err.message : err)
      return null
    })
    return browser
  }

  async function withPage<T>(b: Browser, job: (page: Page) => Promise<T>): Promise<T> {
    let page = idle.pop()
    if (!page && opened < PAGES) {
      opened++
      page = await b.newPage()
    }
    page ??= await new Promise<Page>((resolve) => waiting.push(resolve))
    try {
      return await job(page)
    } finally {
      const next = waiting.shift()
      if (next) next(page)
      else idle.push(page)
    }
  }

  async function render(svg: string, file: string): Promise<Buffer | null> {
    const size = svgSize(svg)
    const b = size && !closed ? await launch() : null
    if (!size || !b) return null
    const [width, height] = size
    const png = await withPage(b, async (page) => {
      await page.setViewportSize({ width, height })
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`)
      await page.evaluate(() => document.fonts.ready.then(() => undefined))
      return page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width, height } })
    })
    await mkdir(cacheDir, { recursive: true })
    const partial = `${file}.${randomUUID()}.part`
    await writeFile(partial, png)
    await rename(partial, file)
    return png
  }

  /** The PNG from memory or disk, else rendered; null where it cannot be. */
  async function find(svg: string, file: string): Promise<Buffer | null> {
    try {
      return await readFile(file)
    } catch {
      // not rendered yet
    }
    return render(svg, file)
  }

  return {
    png(svg) {
      const key = createHash('sha256').update(svg).digest('hex').slice(0, 32)
      const ready = rendered.get(key)
      if (ready) return Promise.resolve(ready)
      const file = join(cacheDir, `${key}.png`)
      if (!done.has(key)) {
        const result = find(svg, file).then(
          (png) => {
            if (png) rendered.set(key, png)
            return png
          },
          (err: unknown) => {
            if (!closed) console.warn('[sandbox] a picture stays SVG:', err instanceof Error ? err.message : err)
            done.delete(key)
            return null
          },
        )
        done.set(key, result)
      }
      // a file already on disk is worth the wait of reading it; a rendering is not
      return readFile(file).catch(() => null)
    },
    async close() {
      closed = true
      const b = await browser
      await b?.close()
    },
  }
}
