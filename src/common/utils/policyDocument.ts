// Policy and invoice documents: downloaded, then opened as a PDF in the document viewer with its
// menu. Each caller words its own failures.
import { openDocument } from '@/platform/device'
import { showToast } from '@/platform/feedback'
import { downloadFile } from '@/platform/transport'

export interface PdfTexts {
  /** Shown when the download fails; nothing when absent. */
  downloadFailed?: string
  /** Shown when the viewer cannot open the file. */
  openFailed: string
}

function toast(title: string | undefined): void {
  if (title) showToast({ title, icon: 'none' })
}

/** Downloads `url` and opens it as a PDF; false when it did not open. */
export async function openPdf(url: string, texts: PdfTexts = { openFailed: '打开文档失败' }): Promise<boolean> {
  let filePath: string
  try {
    const res = await downloadFile({ url })
    if (res.statusCode !== 200) {
      toast(texts.downloadFailed)
      return false
    }
    filePath = res.tempFilePath
  } catch {
    toast(texts.downloadFailed)
    return false
  }
  try {
    await openDocument({ filePath, fileType: 'pdf', showMenu: true })
    return true
  } catch {
    toast(texts.openFailed)
    return false
  }
}
