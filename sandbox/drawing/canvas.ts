// A small vector-drawing layer for the sandbox's pictures: shapes, paths and text, each answering
// a piece of SVG. Text is set in the CJK fonts the machine has (Noto Sans CJK) and kept within
// the width it is given, so that a long name shrinks instead of running off the picture.

export const FONT_FAMILY = 'Noto Sans CJK SC, Source Han Sans SC, PingFang SC, Microsoft YaHei, sans-serif'

export interface Paint {
  fill?: string
  stroke?: string
  width?: number
  opacity?: number
  /** corner radius of a rectangle */
  rx?: number
  dash?: string
  cap?: 'round' | 'butt' | 'square'
}

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c)
}

const n = (value: number): string => String(Math.round(value * 100) / 100)

function paint(p: Paint = {}): string {
  const parts = [`fill="${p.fill ?? 'none'}"`]
  if (p.stroke) {
    parts.push(`stroke="${p.stroke}"`, `stroke-width="${n(p.width ?? 1)}"`, `stroke-linecap="${p.cap ?? 'round'}"`, 'stroke-linejoin="round"')
  }
  if (p.dash) parts.push(`stroke-dasharray="${p.dash}"`)
  if (p.opacity !== undefined && p.opacity < 1) parts.push(`opacity="${n(p.opacity)}"`)
  return parts.join(' ')
}

export function svg(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  )
}

export function rect(x: number, y: number, w: number, h: number, p: Paint = {}): string {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}"${p.rx ? ` rx="${n(p.rx)}"` : ''} ${paint(p)}/>`
}

export function circle(cx: number, cy: number, r: number, p: Paint = {}): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" ${paint(p)}/>`
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, p: Paint = {}): string {
  return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" ${paint(p)}/>`
}

export function path(d: string, p: Paint = {}): string {
  return `<path d="${d}" ${paint(p)}/>`
}

export function line(x1: number, y1: number, x2: number, y2: number, p: Paint): string {
  return path(`M${n(x1)} ${n(y1)}L${n(x2)} ${n(y2)}`, p)
}

/** Moves, scales or turns what it holds. */
export function group(body: string, at: { x?: number; y?: number; scale?: number; rotate?: number; opacity?: number; clip?: string } = {}): string {
  const moves = [
    at.x || at.y ? `translate(${n(at.x ?? 0)} ${n(at.y ?? 0)})` : '',
    at.rotate ? `rotate(${n(at.rotate)})` : '',
    at.scale !== undefined && at.scale !== 1 ? `scale(${n(at.scale)})` : '',
  ].filter(Boolean)
  const attrs = [
    moves.length ? `transform="${moves.join(' ')}"` : '',
    at.opacity !== undefined && at.opacity < 1 ? `opacity="${n(at.opacity)}"` : '',
    at.clip ? `clip-path="url(#${at.clip})"` : '',
  ].filter(Boolean)
  return `<g${attrs.length ? ' ' + attrs.join(' ') : ''}>${body}</g>`
}

/** A linear gradient for `defs`, from top left to bottom right unless told otherwise. */
export function gradient(id: string, from: string, to: string, [x2, y2]: [number, number] = [1, 1]): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

export function clipRect(id: string, x: number, y: number, w: number, h: number, rx = 0): string {
  return `<clipPath id="${id}">${rect(x, y, w, h, { rx, fill: '#000' })}</clipPath>`
}

/** The advance of a text in the CJK sans at `size`: ideographs a full em, Latin letters and figures about half. */
export function textWidth(words: string, size: number, weight = 400): number {
  let ems = 0
  for (const ch of words) {
    const code = ch.codePointAt(0) ?? 0
    if (ch === ' ') ems += 0.26
    else if (code < 0x80) ems += /[A-Z0-9]/.test(ch) ? 0.6 : /[il.,:;|'!]/.test(ch) ? 0.3 : 0.54
    else if (code >= 0xff61 && code <= 0xff9f) ems += 0.5
    else ems += 1
  }
  return ems * size * (weight >= 600 ? 1.03 : 1)
}

export interface TextStyle {
  size: number
  fill?: string
  weight?: number
  anchor?: 'start' | 'middle' | 'end'
  /** the text shrinks to fit this width, down to `minSize`, and is squeezed below that */
  maxWidth?: number
  minSize?: number
  opacity?: number
  spacing?: number
}

/** The font size at which a text fits `maxWidth`, not below `minSize`. */
export function fittedSize(words: string, style: TextStyle): number {
  const { size, maxWidth } = style
  if (!maxWidth) return size
  const spacing = (style.spacing ?? 0) * [...words].length
  const wide = textWidth(words, size, style.weight) + spacing
  if (wide <= maxWidth) return size
  const min = style.minSize ?? size * 0.6
  return Math.max(min, (size * (maxWidth - spacing)) / (wide - spacing))
}

export function text(x: number, y: number, words: string, style: TextStyle): string {
  const size = fittedSize(words, style)
  const spacing = style.spacing ?? 0
  const wide = textWidth(words, size, style.weight) + spacing * [...words].length
  // below the least size the text is squeezed into the width rather than cut
  const squeeze = style.maxWidth && wide > style.maxWidth ? ` textLength="${n(style.maxWidth)}" lengthAdjust="spacingAndGlyphs"` : ''
  const attrs = [
    `x="${n(x)}"`,
    `y="${n(y)}"`,
    `font-family="${FONT_FAMILY}"`,
    `font-size="${n(size)}"`,
    `fill="${style.fill ?? '#333333'}"`,
    style.weight && style.weight !== 400 ? `font-weight="${style.weight}"` : '',
    style.anchor && style.anchor !== 'start' ? `text-anchor="${style.anchor}"` : '',
    spacing ? `letter-spacing="${n(spacing)}"` : '',
    style.opacity !== undefined && style.opacity < 1 ? `opacity="${n(style.opacity)}"` : '',
  ].filter(Boolean)
  return `<text ${attrs.join(' ')}${squeeze}>${escapeXml(words)}</text>`
}

/** Breaks a text into lines no wider than `maxWidth` at `size`, at most `most` of them (the last ends in "…"). */
export function wrap(words: string, maxWidth: number, size: number, most = 2): string[] {
  const lines: string[] = []
  let current = ''
  for (const ch of words) {
    if (textWidth(current + ch, size) > maxWidth && current) {
      lines.push(current)
      current = ch === ' ' ? '' : ch
    } else current += ch
  }
  if (current) lines.push(current)
  if (lines.length <= most) return lines
  const kept = lines.slice(0, most)
  kept[most - 1] = kept[most - 1].slice(0, -1) + '…'
  return kept
}

/** Stable small number from a text, to vary colours between pictures of one kind. */
export function hashOf(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}
