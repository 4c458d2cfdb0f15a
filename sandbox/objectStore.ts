// The stand-in object store: issues signed post policies, checks form posts against them, and
// keeps the posted files in memory until the sandbox is reset.
import appConfig from '@/config'
import { defineTable } from './db'

// Known only to the sandbox's policy endpoints and its store, as the real secret stays on the server.
const SECRET = 'sandbox-oss-secret-7f3a'
export const ACCESS_ID = 'LTAI5tSandboxTbh2024'
/** How long a policy may be used, in ms. */
export const POLICY_LIFETIME = 30 * 60 * 1000

export interface IssuedPolicy {
  host: string
  dir: string
  policy: string
  accessid: string
  signature: string
  key: string
  expire: number
}

export interface StoredObject {
  /** The object key. */
  id: string
  file: Blob
  contentType: string
  size: number
  storedAt: number
}

export const storedObjects = defineTable<StoredObject>('ossObjects', () => [])

/** The bucket address: the store host without its trailing slash, as policies give it. */
export function storeHost(): string {
  return appConfig.ossHost.replace(/\/+$/, '')
}

/** The object's address on the store, each key level percent-encoded. */
export function objectAddress(key: string): string {
  return `${storeHost()}/${key.split('/').map(encodeURIComponent).join('/')}`
}

function utf8Base64(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

function base64Utf8(text: string): string {
  const binary = atob(text)
  return new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)))
}

// A keyed hash in two FNV-1a lanes: enough for the sandbox to tell a policy it signed from one it
// did not (the browser may lack WebCrypto outside a secure context).
function fnv(text: string, seed: number): number {
  let h = seed >>> 0
  for (const byte of new TextEncoder().encode(text)) {
    h ^= byte
    h = Math.imul(h, 0x01000193) >>> 0
  }
  return h
}

export function signPolicy(policy: string): string {
  const inner = `${SECRET}:${policy}`
  const a = fnv(`${SECRET}|${fnv(inner, 0x811c9dc5)}|${policy}`, 0x811c9dc5)
  const b = fnv(`${policy}|${fnv(inner, 0x050c5d1f)}|${SECRET}`, 0x050c5d1f)
  const bytes = [a >>> 24, a >>> 16, a >>> 8, a, b >>> 24, b >>> 16, b >>> 8, b].map((x) => x & 0xff)
  return btoa(String.fromCharCode(...bytes))
}

function randomHex(length: number): string {
  let out = ''
  for (let i = 0; i < length; i++) out += Math.floor(Math.random() * 16).toString(16)
  return out
}

/** A fresh post policy for keys under `dir`. */
export function issuePolicy(dir: string, now = Date.now()): IssuedPolicy {
  const expire = now + POLICY_LIFETIME
  const policy = utf8Base64(
    JSON.stringify({
      expiration: new Date(expire).toISOString(),
      conditions: [
        ['content-length-range', 0, 1048576000],
        ['starts-with', '$key', `${dir}/`],
      ],
    }),
  )
  return {
    host: storeHost(),
    dir,
    policy,
    accessid: ACCESS_ID,
    signature: signPolicy(policy),
    key: `${dir}/${randomHex(16)}`,
    expire: Math.floor(expire / 1000),
  }
}

export interface StoreRefusal {
  status: number
  code: string
  message: string
}

function refuse(code: string, message: string, status = 403): StoreRefusal {
  return { status, code, message }
}

/** The allowed key prefix and expiry of a policy text, or null when it does not decode. */
function readPolicy(policy: string): { prefix: string; expiration: number } | null {
  try {
    const doc: unknown = JSON.parse(base64Utf8(policy))
    if (!doc || typeof doc !== 'object') return null
    const { expiration, conditions } = doc as { expiration?: unknown; conditions?: unknown }
    const time = typeof expiration === 'string' ? Date.parse(expiration) : NaN
    if (!Number.isFinite(time) || !Array.isArray(conditions)) return null
    const rule = conditions.find((c): c is unknown[] => Array.isArray(c) && c[0] === 'starts-with' && c[1] === '$key')
    if (!rule || typeof rule[2] !== 'string') return null
    return { prefix: rule[2], expiration: time }
  } catch {
    return null
  }
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null
}

/** Checks a form post against its policy and keeps the file; answers the refusal otherwise. */
export function acceptPost(fields: Record<string, unknown> | null, now = Date.now()): StoreRefusal | StoredObject {
  const f = fields ?? {}
  const key = text(f.key)
  const policy = text(f.policy)
  const accessId = text(f.OSSAccessKeyId)
  const signature = text(f.signature)
  const file = f.file
  if (!key || !policy || !accessId || !signature) {
    return refuse('InvalidArgument', 'The form must hold key, policy, OSSAccessKeyId and signature.')
  }
  if (!(file instanceof Blob)) return refuse('InvalidArgument', 'The form holds no file.')
  if (text(f.success_action_status) !== '200') {
    return refuse('InvalidArgument', 'success_action_status must be 200.')
  }
  if (accessId !== ACCESS_ID) return refuse('InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.')
  if (signature !== signPolicy(policy)) {
    return refuse('SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.')
  }
  const rules = readPolicy(policy)
  if (!rules) return refuse('InvalidPolicyDocument', 'Invalid Policy: the policy document does not decode.')
  if (rules.expiration <= now) return refuse('AccessDenied', 'Invalid according to Policy: Policy expired.')
  const name = key.slice(rules.prefix.length)
  if (!key.startsWith(rules.prefix) || name === '' || key.split('/').includes('..')) {
    return refuse('AccessDenied', `Invalid according to Policy: Policy Condition failed: ["starts-with", "$key", "${rules.prefix}"]`)
  }
  const stored: StoredObject = {
    id: key,
    file,
    contentType: file.type || typeByName(key),
    size: file.size,
    storedAt: now,
  }
  storedObjects.remove(key)
  return storedObjects.insert(stored)
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  mp4: 'video/mp4',
}

function typeByName(key: string): string {
  const dot = key.lastIndexOf('.')
  return (dot >= 0 && TYPES[key.slice(dot + 1).toLowerCase()]) || 'application/octet-stream'
}

/** The store's error body, in the XML of its family. */
export function errorXml(refusal: Pick<StoreRefusal, 'code' | 'message'>): string {
  const escape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<Error>',
    `  <Code>${escape(refusal.code)}</Code>`,
    `  <Message>${escape(refusal.message)}</Message>`,
    `  <RequestId>${randomHex(24).toUpperCase()}</RequestId>`,
    `  <HostId>${escape(new URL(appConfig.ossHost, 'http://oss.sandbox.invalid').host)}</HostId>`,
    '</Error>',
  ].join('\n')
}

/** The stored object whose key ends in folder/name (names carry a generated id, so one at most). */
export function findByName(folder: string, name: string): StoredObject | undefined {
  const tail = `/${folder}/${name}`
  return storedObjects.find((o) => o.id.endsWith(tail))
}

/** A viewable address of an object, with the query of a signed link (not checked by the store). */
export function signedAddress(key: string, now = Date.now()): string {
  const expires = Math.floor(now / 1000) + 3600
  const signature = encodeURIComponent(signPolicy(`GET\n${expires}\n${key}`))
  return `${objectAddress(key)}?Expires=${expires}&OSSAccessKeyId=${ACCESS_ID}&Signature=${signature}`
}
