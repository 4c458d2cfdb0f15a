// Local files picked in the browser stand behind "temp paths" (blob: addresses), as a phone
// shell hands out file paths; uploads look the File up again by its path.
import { registerReset } from './resettable'

const byPath = new Map<string, File | Blob>()
// the files the app downloaded: its own cache, which 清除缓存 measures and clears
const downloaded = new Set<string>()
let counter = 0

export function registerLocalFile(file: File | Blob, name?: string): string {
  let path: string
  try {
    path = URL.createObjectURL(file)
  } catch {
    path = `blob:local/${++counter}`
  }
  const named = name && !(file instanceof File) ? new File([file], name, { type: file.type }) : file
  byPath.set(path, named)
  return path
}

export function localFile(path: string): File | Blob | undefined {
  return byPath.get(path)
}

/** The file's own name (for its extension), when the path stands for a picked file. */
export function localFileName(path: string): string {
  const f = byPath.get(path)
  if (f && f instanceof File && f.name) return f.name
  const clean = path.split(/[?#]/)[0]
  return clean.slice(clean.lastIndexOf('/') + 1)
}

/** Like `registerLocalFile`, for a file the app downloaded (it counts as cache). */
export function registerDownloadedFile(file: Blob, name?: string): string {
  const path = registerLocalFile(file, name)
  downloaded.add(path)
  return path
}

/** The bytes of the downloaded files still held. */
export function downloadedBytes(): number {
  let total = 0
  for (const path of downloaded) total += byPath.get(path)?.size ?? 0
  return total
}

export function hasDownloadedFiles(): boolean {
  return downloaded.size > 0
}

export function releaseDownloadedFiles(): void {
  for (const path of [...downloaded]) releaseLocalFile(path)
}

export function releaseLocalFile(path: string): void {
  downloaded.delete(path)
  byPath.delete(path)
  try {
    URL.revokeObjectURL(path)
  } catch {
    // not an object URL
  }
}

registerReset(releaseDownloadedFiles)
