// Stored document photos: the preview address and the OCR reading (api/nirbsys/nirb/common),
// both StatusEnvelope.
import { isRecord, textsOf } from '@/common/utils/readers'
import type { FileType } from '@/types/readings'
import { http } from './index'
import { apiUrls } from './urls'
import { isStatusOk } from './envelopes'
import { callApi, type ApiResult } from './result'

export interface PhotoFields {
  folder: string
  imgName: string
  /** 2 ride-hailing car, 3 ship, 4 ID card (1 on some vehicle forms). */
  vehicleType?: number | string
  /** A tenant id; only the real-name page sends one. */
  clientPath?: string
}

function fieldsOf(fields: PhotoFields): Record<string, unknown> {
  const out: Record<string, unknown> = { folder: fields.folder, imgName: fields.imgName }
  if (fields.vehicleType !== undefined) out.vehicleType = fields.vehicleType
  if (fields.clientPath !== undefined) out.clientPath = fields.clientPath
  return out
}

const urlOf = (data: unknown): string | null => (isRecord(data) && typeof data.url === 'string' && data.url !== '' ? data.url : null)

/** A reading as the pages take it: every field a text (a number written out), anything else left out. */
export type DocumentReading = Record<string, string>

/** The texts of `data.analysisData`; null when there is no such record. */
export function readingOf(data: unknown): DocumentReading | null {
  return isRecord(data) && isRecord(data.analysisData) ? textsOf(data.analysisData) : null
}

/** The viewable address of a stored image. */
export function previewPhoto(fields: PhotoFields): Promise<ApiResult<string>> {
  return callApi(() => http.get(apiUrls.previewImg, fieldsOf(fields)), isStatusOk, urlOf)
}

/** The OCR reading of a stored image: `data.analysisData`, an object of texts. */
export function readPhoto(fields: PhotoFields & { fileType: FileType }): Promise<ApiResult<DocumentReading>> {
  return callApi(() => http.get(apiUrls.recognitionImg, { ...fieldsOf(fields), fileType: fields.fileType }), isStatusOk, readingOf)
}
