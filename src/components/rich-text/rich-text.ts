// Server HTML made safe to show inside a page. Only what a rich text needs stays: text
// formatting, lists, tables, https pictures, web links and the editor's mp4 videos. Forms,
// inputs, <style>, classes (but the videos' own), ids and any style that could lift a block out
// of the page's flow are dropped, so a body can neither cover the app, nor restyle it, nor ask
// for a password, nor take the app's window elsewhere.
import DOMPurify, { type Config, type UponSanitizeAttributeHookEvent } from 'dompurify'
import appConfig from '@/config'

const ALLOWED_TAGS = [
  // text and blocks
  'p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup',
  'small', 'big', 'mark', 'blockquote', 'pre', 'code', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr',
  // lists
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  // tables
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  // pictures and links
  'img', 'a',
  // the editor's videos ("ql-video"), with their controls and an mp4 source
  'video', 'source',
]

const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'style', 'class', 'controls', 'type']

// Properties that change only how text looks, never where a block stands or what it loads.
const SAFE_STYLE_PROPS = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'text-decoration',
  'text-align',
])
// Words, numbers, units, #hex and the colour functions; nothing that could load or compute.
const SAFE_STYLE_VALUE = /^(?:[#\w\s,.%-]|(?:rgba?|hsla?)\([\d\s,.%]*\))+$/i

const WEB_LINK = /^https?:\/\/[^\s/?#]+/i
const HTTPS_PICTURE = /^https:\/\/[^\s/?#]+/i
const VIDEO_CLASS = 'ql-video'
const MP4 = /\.mp4(?:[?#]|$)/i

/** A video source of a rich text: an mp4 over https, or one of the app's own picture bucket. */
export function isRichVideoSource(src: string): boolean {
  if (!MP4.test(src)) return false
  if (HTTPS_PICTURE.test(src)) return true
  const bucket = appConfig.publicImageBase
  if (bucket === '') return false
  try {
    // a bucket address of the app's own origin may come without it
    const base = typeof location !== 'undefined' ? location.href : undefined
    return new URL(src, base).href.startsWith(new URL(bucket, base).href)
  } catch {
    return false
  }
}

/** The style text with only the safe declarations left; empty when none is. */
export function safeStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const at = declaration.indexOf(':')
    if (at < 0) continue
    const prop = declaration.slice(0, at).trim().toLowerCase()
    const value = declaration.slice(at + 1).replace(/!important/gi, '').trim()
    if (SAFE_STYLE_PROPS.has(prop) && value !== '' && SAFE_STYLE_VALUE.test(value)) kept.push(`${prop}: ${value}`)
  }
  return kept.join('; ')
}

/** The web address a link of a sanitised body opens, or null when it opens none. */
export function richLinkOf(href: string | null | undefined): string | null {
  const url = (href ?? '').trim()
  return WEB_LINK.test(url) ? url : null
}

const purifier = DOMPurify()

const config: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // a data: or blob: address is no https picture
  ALLOW_UNKNOWN_PROTOCOLS: false,
}

if (purifier.isSupported) {
  purifier.addHook('uponSanitizeAttribute', (node: Element, data: UponSanitizeAttributeHookEvent) => {
    const value = data.attrValue.trim()
    if (data.attrName === 'style') {
      data.attrValue = safeStyle(value)
      if (data.attrValue === '') data.keepAttr = false
    } else if (data.attrName === 'href') {
      data.keepAttr = node.nodeName === 'A' && richLinkOf(value) !== null
    } else if (data.attrName === 'src') {
      data.keepAttr =
        node.nodeName === 'IMG' ? HTTPS_PICTURE.test(value) : (node.nodeName === 'VIDEO' || node.nodeName === 'SOURCE') && isRichVideoSource(value)
    } else if (data.attrName === 'class') {
      data.keepAttr = node.nodeName === 'VIDEO' && value === VIDEO_CLASS
    } else if (data.attrName === 'controls') {
      data.keepAttr = node.nodeName === 'VIDEO'
    } else if (data.attrName === 'type') {
      data.keepAttr = node.nodeName === 'SOURCE' && value === 'video/mp4'
    }
  })
  purifier.addHook('afterSanitizeAttributes', (node: Element) => {
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      // opened by the page in the system browser; should the click slip through, never here
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Server HTML as a safe fragment to set with v-html; the empty text for anything that is no text. */
export function sanitizeRichText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  // without a document to parse in, the body shows as plain text
  if (!purifier.isSupported) return escapeText(html)
  return purifier.sanitize(html, config)
}
