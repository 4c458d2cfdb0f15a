// The face comparison with the ID card record, on the cloud face-verification service: one shared
// client with its settings. Every call resolves a result and never rejects; the comparison runs
// on the phone because the main API offers none.
import { faceRecognitionSettings, type FaceRecognitionSettings } from '@/config/faceRecognition'
import { request } from '@/platform/transport'
import { isRecord, textOf } from './readers'
import { tc3Authorization } from './tc3Signature'

export interface FaceComparisonResult {
  success: boolean
  /** Percent as the service reports it; 0 after a failed call; absent without credentials. */
  similarity?: number
  message: string
  rawResult?: Record<string, unknown>
  error?: unknown
}

const SERVICE = 'faceid'
const CONTENT_TYPE = 'application/json'
const TIMEOUT = 30000
const NO_CREDENTIALS = '请先配置腾讯云账号信息（SecretId和SecretKey）'
const DATA_URL_PREFIX = /^data:image\/[\w.+-]+;base64,/i

/** The service's address: a bare host name over HTTPS, or the full address or path as given. */
export function serviceAddress(endpoint: string, origin?: string): URL {
  const text = endpoint.trim()
  const full = /^[a-z][a-z\d+.-]*:\/\//i.test(text) || text.startsWith('/') ? text : `https://${text}/`
  return new URL(full, origin ?? (typeof location !== 'undefined' ? location.href : 'https://localhost/'))
}

export function stripDataUrl(image: string): string {
  return image.replace(DATA_URL_PREFIX, '')
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message
  return isRecord(error) ? textOf(error.message) || textOf(error.errMsg) : textOf(error)
}

export class FaceRecognitionClient {
  readonly config: FaceRecognitionSettings['faceRecognition']
  readonly secretId: string
  readonly endpoint: string
  // kept out of the enumerable fields, so that a logged or serialised client never carries it
  readonly #secretKey: string

  constructor(settings: FaceRecognitionSettings = faceRecognitionSettings) {
    this.config = settings.faceRecognition
    this.secretId = settings.SecretId
    this.#secretKey = settings.SecretKey
    this.endpoint = settings.endpoint
  }

  /** One service call: its `Response`, or the whole body when it has none. */
  async callAPI(action: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
    const timestamp = Math.floor(Date.now() / 1000)
    const url = serviceAddress(this.endpoint)
    const payload = JSON.stringify(body)
    const authorization = await tc3Authorization({
      secretId: this.secretId,
      secretKey: this.#secretKey,
      service: SERVICE,
      host: url.host,
      action,
      contentType: CONTENT_TYPE,
      payload,
      timestamp,
    })
    const reply = await request<unknown>({
      url: url.href,
      method: 'POST',
      header: {
        'Content-Type': CONTENT_TYPE,
        'X-TC-Action': action,
        'X-TC-Timestamp': String(timestamp),
        'X-TC-Version': this.config.version,
        'X-TC-Region': this.config.region,
        Authorization: authorization,
      },
      data: payload,
      timeout: TIMEOUT,
    }).catch((err: unknown) => {
      throw new Error(messageOf(err) || '网络错误')
    })
    const data = reply.data
    if (reply.statusCode !== 200 || !isRecord(data) || Object.keys(data).length === 0) {
      throw new Error(`API调用失败: ${reply.statusCode}`)
    }
    if (!('Response' in data)) return data
    const response = isRecord(data.Response) ? data.Response : {}
    if ('Error' in response) {
      const error = isRecord(response.Error) ? response.Error : {}
      throw new Error(textOf(error.Message) || 'API调用失败')
    }
    return response
  }

  /** Compares the photo with the ID card's record; a match from the similarity threshold up. */
  async compareFaceWithIdCard(imageBase64: string, idCard: string, name: string): Promise<FaceComparisonResult> {
    try {
      const response = await this.callAPI('IdCardVerification', { ImageBase64: stripDataUrl(imageBase64), IdCard: idCard, Name: name })
      const sim = Number(response.Sim)
      const similarity = response.Sim === undefined || response.Sim === null || response.Sim === '' || !Number.isFinite(sim) ? 0 : sim
      const threshold = this.config.similarityThreshold
      const success = similarity >= threshold
      return {
        success,
        similarity,
        message: success ? '人脸比对通过' : `人脸比对失败，相似度${similarity}%不足${threshold}%`,
        rawResult: response,
      }
    } catch (error) {
      return { success: false, similarity: 0, message: messageOf(error) || '人脸比对失败', error }
    }
  }

  /** What the face page calls: nothing is sent without both credentials. */
  async verifyFaceWithPhoto(imageBase64: string, idCard: string, name: string): Promise<FaceComparisonResult> {
    try {
      if (!this.secretId || !this.#secretKey) return { success: false, message: NO_CREDENTIALS, error: new Error(NO_CREDENTIALS) }
      return await this.compareFaceWithIdCard(imageBase64, idCard, name)
    } catch (error) {
      return { success: false, message: messageOf(error) || '人脸验证失败', error }
    }
  }
}

export const faceRecognitionClient = new FaceRecognitionClient()
export default faceRecognitionClient
