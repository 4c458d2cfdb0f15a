// Local files picked in the browser stand behind "temp paths" (blob: addresses), as a phone
// shell hands out file paths; uploads look the File up again by its path.
const byPath = new Map<string, File | Blob>()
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

export function releaseLocalFile(path: string): void {
  byPath.delete(path)
  try {
    URL.revokeObjectURL(path)
  } catch {
    // not an object URL
  }
}
