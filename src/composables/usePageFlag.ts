// A flag another page leaves on this one before going back to it (the signature pad's `showPdf`):
// read at each show, taken off, and acted on once.
//   usePageFlag('showPdf', async (flags, here) => { const url = await lookUp(flags); if (here()) open(url) })
import { getCurrentPages } from '@/platform/router'
import { onShow, usePageContext } from '@/platform/lifecycle'

/** `here()`: the page still shows (a late reply opens nothing on a page left meanwhile). */
export function usePageFlag(name: string, act: (flags: Record<string, unknown>, here: () => boolean) => unknown): void {
  const ctx = usePageContext()
  if (!ctx) return
  onShow(() => {
    const page = getCurrentPages().find((p) => p.ctx.id === ctx.id)
    if (!page || page.flags[name] !== true) return
    const flags = { ...page.flags }
    delete page.flags[name]
    void act(flags, () => ctx.visible && !ctx.unloaded)
  })
}
