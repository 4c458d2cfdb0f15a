// Stored document photos: the preview address and the OCR reading (api/nirbsys/nirb/common),
// both StatusEnvelope. A rejected request comes back as `rejected`: the client has told the user.
import { isRecord } from '@/common/utils/readers'
import { http } from './index'
import { apiUrls } from './urls'
import { failText, isStatusOk } from './envelopes'
import type { FileType } from '@/types/readings'

export interface PhotoFields {
  folder: string
  imgName: string
  /** 2 ride-hailing car, 3 ship, 4 ID card (1 on some vehicle forms). */
  vehicleType?: number | string
  /** A tenant id; only the real-name page sends one. */
  clientPath?: string
}

export type Outcome<T> =
  | { ok: true; data: T }
  | { ok: false; rejected: false; message: string }
  | { ok: false; rejected: true }

function fieldsOf(fields: PhotoFields): Record<string, unknown> {
  const out: Record<string, unknown> = { folder: fields.folder, imgName: fields.imgName }
  if (fields.vehicleType !== undefined) out.vehicleType = fields.vehicleType
  if (fields.clientPath !== undefined) out.clientPath = fields.clientPath
  return out
}

/** The viewable address of a stored image. */
export async function previewPhoto(fields: PhotoFields): Promise<Outcome<string>> {
  try {
    const { data: body } = await http.get(apiUrls.previewImg, fieldsOf(fields))
    const url = isRecord(body) && isRecord(body.data) ? body.data.url : undefined
    if (isStatusOk(body) && typeof url === 'string' && url !== '') return { ok: true, data: url }
    return { ok: false, rejected: false, message: failText(body) }
  } catch {
    return { ok: false, rejected: true }
  }
}

/** The OCR reading of a stored image: `data.analysisData`, an object of texts. */
export async function readPhoto(fields: PhotoFields & { fileType: FileType }): Promise<Outcome<Record<string, unknown>>> {
  try {
    const { data: body } = await http.get(apiUrls.recognitionImg, { ...fieldsOf(fields), fileType: fields.fileType })
    const reading = isRecord(body) && isRecord(body.data) ? body.data.analysisData : undefined
    if (isStatusOk(body) && isRecord(reading)) return { ok: true, data: reading }
    return { ok: false, rejected: false, message: failText(body) }
  } catch {
    return { ok: false, rejected: true }
  }
}
