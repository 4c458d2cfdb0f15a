// Reading the launch options: the inviter of an invitation link and the scene of a scanned code.
// Pure functions; the app handlers apply what they find.
import { isRecord } from '@/common/utils/readers'

export type InviterType = 'shareId' | 'userId'

/** The inviter taken from the launch options. */
export interface InviterRef {
  id: string
  type: InviterType
}

interface Candidate {
  value: unknown
  type: InviterType | null
}

type Lookup = (key: string) => unknown

const MAX_DECODE_PASSES = 5

function isNonEmpty(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function lookupIn(record: Record<string, unknown>): Lookup {
  return (key) => (Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined)
}

function lookupInPairs(pairs: Map<string, string>): Lookup {
  return (key) => pairs.get(key)
}

/** The inviter keys in their order of precedence. */
function pickInviter(get: Lookup): Candidate | null {
  const shareId = get('shareId')
  if (isNonEmpty(shareId)) return { value: shareId, type: 'shareId' }
  for (const key of ['userId', 'inviterId', 'user_id', 'query', 'scene']) {
    const value = get(key)
    if (isNonEmpty(value)) return { value, type: 'userId' }
  }
  return null
}

/**
 * Reads "a=1&b=2": only the first two "=" fields of a piece count, pieces with an empty key or
 * value are dropped, both are trimmed, and a later key overwrites an earlier one. With `decode`
 * each value is percent-decoded once; a malformed value throws.
 */
export function readPairs(text: string, decode: boolean): Map<string, string> {
  const pairs = new Map<string, string>()
  for (const piece of text.split('&')) {
    const fields = piece.split('=')
    const key = fields[0].trim()
    let value = (fields[1] ?? '').trim()
    if (!key || !value) continue
    if (decode) value = decodeURIComponent(value)
    pairs.set(key, value)
  }
  return pairs
}

/** The text between the first "?" and the next one (or the end); null without a "?". */
function pathQueryText(path: unknown): string | null {
  if (typeof path !== 'string') return null
  const at = path.indexOf('?')
  if (at < 0) return null
  return path.slice(at + 1).split('?')[0]
}

/** Percent-decodes pass after pass, at most five times; a malformed pass keeps the text before it. */
export function decodeSceneParameter(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value
  let text = value
  for (let pass = 0; pass < MAX_DECODE_PASSES; pass++) {
    let next: string
    try {
      next = decodeURIComponent(text)
    } catch {
      return text
    }
    if (next === text) return text
    text = next
  }
  return text
}

/** 1 to 20 ASCII digits once trimmed. */
export function validateInviterId(value: unknown): boolean {
  if (!isNonEmpty(value)) return false
  return /^[0-9]{1,20}$/.test(String(value).trim())
}

function fromPath(path: unknown): Candidate | null {
  const text = pathQueryText(path)
  if (text === null) return null
  try {
    return pickInviter(lookupInPairs(readPairs(text, true)))
  } catch {
    return null
  }
}

function fromQuery(query: Record<string, unknown>): Candidate | null {
  const raw = pickInviter(lookupIn(query))
  if (!raw) return null
  try {
    const decoded = decodeSceneParameter(raw.value)
    if (typeof decoded === 'string' && decoded.includes('=')) {
      return pickInviter(lookupInPairs(readPairs(decoded, false)))
    }
    return { value: decoded, type: raw.type }
  } catch {
    return raw
  }
}

function fromTextScene(scene: string): Candidate | null {
  try {
    const decoded = decodeSceneParameter(scene)
    return pickInviter(lookupInPairs(readPairs(String(decoded), false)))
  } catch {
    return null
  }
}

function accept(candidate: Candidate): InviterRef | null {
  if (!validateInviterId(candidate.value)) return null
  return { id: String(candidate.value).trim(), type: candidate.type ?? 'userId' }
}

/**
 * The inviter of the launch options. The top-level keys are tried first; after them the first
 * source that names a candidate decides, and that candidate alone is validated.
 */
export function parseInviterIdFromOptions(options: unknown): InviterRef | null {
  if (!isRecord(options)) return null
  const top = lookupIn(options)

  const shareId = top('shareId')
  if (isNonEmpty(shareId)) {
    if (validateInviterId(shareId)) return { id: String(shareId).trim(), type: 'shareId' }
  } else {
    for (const key of ['userId', 'inviterId', 'user_id']) {
      const value = top(key)
      if (!isNonEmpty(value)) continue
      if (validateInviterId(value)) return { id: String(value).trim(), type: 'userId' }
      break
    }
  }

  let candidate = fromPath(options.path)
  const query = options.query
  if (!candidate && isRecord(query) && Object.keys(query).length > 0) candidate = fromQuery(query)
  const referrer = options.referrerInfo
  if (!candidate && isRecord(referrer) && isRecord(referrer.extraData)) {
    candidate = pickInviter(lookupIn(referrer.extraData))
  }
  if (!candidate && typeof options.scene === 'string') candidate = fromTextScene(options.scene)
  return candidate ? accept(candidate) : null
}

/** The inviter id carried in the launch path's query, or null. Throws on malformed encoding. */
export function inviterIdFromPath(path: unknown): string | null {
  const text = pathQueryText(path)
  if (text === null) return null
  const pairs = readPairs(text, true)
  for (const key of ['shareId', 'userId', 'inviterId', 'user_id', 'query', 'scene']) {
    const value = pairs.get(key)
    if (value === undefined) continue
    return validateInviterId(value) ? value.trim() : null
  }
  return null
}

/** Stores the inviter id of the launch path as a plain id; an unreadable path is ignored. */
export function parseParamsFromPath(path: unknown, setInviterId: (id: string) => void): void {
  try {
    const id = inviterIdFromPath(path)
    if (id !== null) setInviterId(id)
  } catch (err) {
    console.error('[app] launch path query could not be read', err)
  }
}

// ---------------------------------------------------------------------------------------------
// The scene of a scanned code: "<salesperson>" or "s=<salesperson>&truckId=<id>" (or payOrderId, pooId).

export type SceneKind = 'truck' | 'payOrder' | 'poo'

export type LaunchScene =
  /** A scene without "&": the whole text is the salesperson id. */
  | { kind: 'saleUser'; saleUserId: string }
  /** `kind` null: the second part names none of the three kinds. */
  | { kind: SceneKind | null; saleUserId: string; value: string }

function afterFirstEquals(part: string): string {
  const at = part.indexOf('=')
  return at >= 0 ? part.slice(at + 1) : part
}

/**
 * Reads the scene text of a scanned code, undecoded when it is not valid percent-encoding. The ids
 * come as the code holds them; whoever puts one into a route encodes it there.
 */
export function parseLaunchScene(scene: unknown): LaunchScene | null {
  if (typeof scene !== 'string' && typeof scene !== 'number') return null
  let text: string
  try {
    text = decodeURIComponent(String(scene))
  } catch {
    // a code that is not valid percent-encoding is read as it stands
    console.warn('[app] launch scene is not valid percent-encoding; read undecoded')
    text = String(scene)
  }
  const parts = text.split('&')
  if (parts.length === 1) return { kind: 'saleUser', saleUserId: text }
  const saleUserId = afterFirstEquals(parts[0])
  const second = parts[1]
  const kind: SceneKind | null = second.includes('truckId')
    ? 'truck'
    : second.includes('payOrderId')
      ? 'payOrder'
      : second.includes('pooId')
        ? 'poo'
        : null
  const value = afterFirstEquals(second)
  return { kind, saleUserId, value }
}
