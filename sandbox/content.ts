// Content settings: every reply of the sandbox as the seed has it, with every server text made
// hostile (markup, script, script links, very long texts, unbroken runs, direction marks, emoji),
// or with every list emptied. The envelope's own fields stay, so the replies still succeed.
import { isRecord } from '@/common/utils/readers'

export type ContentMode = 'normal' | 'hostile' | 'empty'

export const CONTENT_MODES: readonly ContentMode[] = ['normal', 'hostile', 'empty']

let mode: ContentMode = 'normal'

export function setContentMode(next: ContentMode): void {
  if (!CONTENT_MODES.includes(next)) throw new Error(`unknown sandbox content mode: ${String(next)}`)
  mode = next
}

export function contentMode(): ContentMode {
  return mode
}

/** Fields of the envelope that tell success from failure; they keep their values. */
const ENVELOPE = new Set(['code', 'status', 'success', 'defailCode'])

/** An unbroken run as long as a VIN and an e-mail side by side. */
export const UNBROKEN_RUN = 'LFV3A23C5K3012345WXYZ.fleet-operations@tubohui-logistics.example.com'

/** The hostile texts, taken in turn; each holds the unbroken run, so every text can push a row wide. */
export const HOSTILE_TEXTS: readonly string[] = [
  `<img src=x onerror="window.__hostile=1"><b>粗体</b>${UNBROKEN_RUN}`,
  `<script>window.__hostile=1</script>${UNBROKEN_RUN}`,
  `javascript:window.__hostile=1//${UNBROKEN_RUN}`,
  `\u202E\u200F مرحبا ${UNBROKEN_RUN}\u202C 🚚🛳️👨‍👩‍👧‍👦`,
  ('测试' + UNBROKEN_RUN).repeat(200).slice(0, 10000),
]

/** A reply body in the current content setting; the body itself is never changed. */
export function reshape(body: unknown): unknown {
  if (mode === 'normal') return body
  let n = 0
  const walk = (value: unknown): unknown => {
    if (Array.isArray(value)) return mode === 'empty' ? [] : value.map(walk)
    if (isRecord(value)) {
      const out: Record<string, unknown> = {}
      for (const [k, v] of Object.entries(value)) out[k] = walk(v)
      // a page that counts with the total of a list it was handed empty stops at once
      if (mode === 'empty' && typeof out.total === 'number') out.total = 0
      return out
    }
    return typeof value === 'string' && mode === 'hostile' ? HOSTILE_TEXTS[n++ % HOSTILE_TEXTS.length] : value
  }
  if (!isRecord(body)) return walk(body)
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(body)) out[k] = ENVELOPE.has(k) ? v : walk(v)
  return out
}
