// Pictures of the app's public bucket, addressed by their path inside it.
import { appConfig } from '@/config'

/** The address of a picture of the public bucket; the path is used as written (already encoded). */
export function publicImage(path: string): string {
  const base = appConfig.publicImageBase
  if (base === '') return path
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}
