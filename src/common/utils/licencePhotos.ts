// The two photos of a driving-licence form: the licence's information side (1) and the
// qualification certificate (2), each with its viewable address and its stored name.
import { previewPhoto } from '@/common/api/documents'
import { ID_CARD_FOLDER } from './idCardPhotos'

export interface LicencePhotos {
  friv_img: string
  friv_img_upload: string
  obtain_img: string
  obtain_img_upload: string
}

/** Keeps a new photo of one slot. */
export function keepLicencePhoto(photos: LicencePhotos, slot: 1 | 2, photo: { url: string; name: string }): void {
  if (slot === 1) {
    photos.friv_img = photo.url
    photos.friv_img_upload = photo.name
  } else {
    photos.obtain_img = photo.url
    photos.obtain_img_upload = photo.name
  }
}

/**
 * Shows both stored names again; a picture that cannot be shown leaves the sample, and one that
 * comes after the user took a new photo of that slot leaves his.
 */
export function showStoredLicence(photos: LicencePhotos): Promise<void> {
  const show = async (slot: 1 | 2, name: string): Promise<void> => {
    if (!name) return
    const outcome = await previewPhoto({ folder: ID_CARD_FOLDER, imgName: name })
    if (!outcome.ok) return
    if (slot === 1) {
      if (photos.friv_img_upload === name) photos.friv_img = outcome.data
    } else if (photos.obtain_img_upload === name) photos.obtain_img = outcome.data
  }
  return Promise.all([show(1, photos.friv_img_upload), show(2, photos.obtain_img_upload)]).then(() => undefined)
}
