// Policy and invoice documents: downloaded, then opened as a PDF in the document viewer with its
// menu. Each caller words its own failures.
import { loadTruckMemberInfo } from '@/common/api/vehicles'
import { openDocument } from '@/platform/device'
import { showToast } from '@/platform/feedback'
import { downloadFile } from '@/platform/transport'
import { currentUserId } from '@/store'

/** The flag the signature pad leaves on the page below: open the membership policy document. */
export const SHOW_PDF_FLAG = 'showPdf'
/** Beside it, the truck whose agreement was just signed. */
export const SIGNED_TRUCK_FLAG = 'signedTruckId'

export interface PdfTexts {
  /** Shown when the download fails; nothing when absent. */
  downloadFailed?: string
  /** Shown when the download ends with a status other than 200; else `downloadFailed`. */
  downloadRefused?: string
  /** The viewer's file type; default "pdf". Null lets the viewer tell by the file. */
  fileType?: string | null
  /** Called once the download has ended, whatever its outcome. */
  onDownloaded?: () => void
  /** Shown when the viewer cannot open the file. */
  openFailed: string
}

/** Ends an open that did not work: its text as a toast, when the caller gave one. */
function failed(text: string | undefined): false {
  if (text) showToast(text)
  return false
}

/** Downloads `url` and opens it in the viewer (as a PDF unless told otherwise); false when it did not open. */
export async function openPdf(url: string, texts: PdfTexts = { openFailed: '打开文档失败' }): Promise<boolean> {
  let filePath: string
  try {
    const res = await downloadFile({ url }).finally(() => texts.onDownloaded?.())
    if (res.statusCode !== 200) return failed(texts.downloadRefused ?? texts.downloadFailed)
    filePath = res.tempFilePath
  } catch {
    return failed(texts.downloadFailed)
  }
  try {
    const fileType = texts.fileType === undefined ? 'pdf' : texts.fileType
    await openDocument({ filePath, showMenu: true, ...(fileType ? { fileType } : {}) })
    return true
  } catch {
    return failed(texts.openFailed)
  }
}

/** The membership policy document of a truck of the user's, '' when it has none (or no reply). */
export async function memberPolicyAddress(truckId: unknown): Promise<string> {
  const id = typeof truckId === 'string' || typeof truckId === 'number' ? String(truckId) : ''
  const userId = currentUserId()
  if (!id || !userId) return ''
  const reply = await loadTruckMemberInfo(userId, id)
  if (!reply.ok || !reply.data) return ''
  return reply.data.policyPdfUrl || reply.data.policy1PdfUrl || reply.data.policy2PdfUrl || ''
}
