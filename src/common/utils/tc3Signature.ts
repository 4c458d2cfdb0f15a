// The request signature of the cloud API (method TC3-HMAC-SHA256): a canonical request over the
// method, path, signed headers and the body's hash, signed with a key derived from the secret key,
// the day and the service.
export const TC3_ALGORITHM = 'TC3-HMAC-SHA256'
export const SIGNED_HEADERS = 'content-type;host;x-tc-action'

export interface SignInput {
  secretId: string
  secretKey: string
  /** The service name in the credential scope, e.g. "faceid". */
  service: string
  /** The Host header as sent. */
  host: string
  action: string
  contentType: string
  /** The exact body text sent. */
  payload: string
  /** Unix seconds, the same as X-TC-Timestamp. */
  timestamp: number
}

const encoder = new TextEncoder()

function hex(bytes: ArrayBuffer): string {
  return [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('')
}

async function sha256Hex(text: string): Promise<string> {
  return hex(await crypto.subtle.digest('SHA-256', encoder.encode(text)))
}

async function hmac(key: ArrayBuffer | Uint8Array<ArrayBuffer>, text: string): Promise<ArrayBuffer> {
  const cryptoKey = await crypto.subtle.importKey('raw', key, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign'])
  return crypto.subtle.sign('HMAC', cryptoKey, encoder.encode(text))
}

/** The UTC day of a Unix time, "YYYY-MM-DD", as the credential scope names it. */
export function utcDay(timestamp: number): string {
  return new Date(timestamp * 1000).toISOString().slice(0, 10)
}

/** The Authorization header of one request. */
export async function tc3Authorization(input: SignInput): Promise<string> {
  const canonicalHeaders = `content-type:${input.contentType}\nhost:${input.host}\nx-tc-action:${input.action.toLowerCase()}\n`
  const canonicalRequest = ['POST', '/', '', canonicalHeaders, SIGNED_HEADERS, await sha256Hex(input.payload)].join('\n')
  const day = utcDay(input.timestamp)
  const scope = `${day}/${input.service}/tc3_request`
  const stringToSign = [TC3_ALGORITHM, String(input.timestamp), scope, await sha256Hex(canonicalRequest)].join('\n')
  const secretDate = await hmac(encoder.encode(`TC3${input.secretKey}`), day)
  const secretService = await hmac(secretDate, input.service)
  const secretSigning = await hmac(secretService, 'tc3_request')
  const signature = hex(await hmac(secretSigning, stringToSign))
  return `${TC3_ALGORITHM} Credential=${input.secretId}/${scope}, SignedHeaders=${SIGNED_HEADERS}, Signature=${signature}`
}
