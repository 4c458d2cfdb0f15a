// Addresses of seeded pictures. The sandbox draws every picture itself (see ../pictures.ts); the
// file name is the label drawn on it.
import appConfig from '@/config'

export function publicPicture(folder: string, label: string, ext = 'png'): string {
  return `${appConfig.publicImageBase}${folder}/${encodeURIComponent(label)}.${ext}`
}
