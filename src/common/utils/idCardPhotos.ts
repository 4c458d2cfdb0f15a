// The two card photos of an identity form: each side's viewable address and its stored name.
import { previewPhoto } from '@/common/api/documents'

/** The folder of the identity-card pictures in the object store. */
export const ID_CARD_FOLDER = 'idcard'

export interface IdCardPhotos {
  img1: string
  img1_upload: string
  img2: string
  img2_upload: string
}

/** Keeps a new photo of one side. */
export function keepIdCardPhoto(photos: IdCardPhotos, side: 1 | 2, photo: { url: string; name: string }): void {
  if (side === 1) {
    photos.img1 = photo.url
    photos.img1_upload = photo.name
  } else {
    photos.img2 = photo.url
    photos.img2_upload = photo.name
  }
}

/**
 * Shows a side stored earlier under `name`; a picture that cannot be shown leaves the sample,
 * and one that comes after the user took a new photo of that side leaves his.
 */
export async function showStoredIdCard(photos: IdCardPhotos, side: 1 | 2, name: string): Promise<void> {
  if (!name) return
  const outcome = await previewPhoto({ folder: ID_CARD_FOLDER, imgName: name })
  if (!outcome.ok) return
  if (side === 1) {
    if (photos.img1_upload === name) photos.img1 = outcome.data
  } else if (photos.img2_upload === name) photos.img2 = outcome.data
}
