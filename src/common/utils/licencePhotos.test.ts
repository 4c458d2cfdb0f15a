/*
 * Runs the two ways of showing a stored photo against a user who takes a new photo while the reply
 * is under way. The view request is held, the new photo is kept, then the reply is released. The
 * picture field must still hold the new photo.
 */
import '@sandbox/node'
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { signInAs } from '@/platform/testing/session'
import { sandboxUser } from '@sandbox/seed/users'
import { holdReplies } from '@sandbox/hold'
import { requestsTo } from '@sandbox/log'
import { keepIdCardPhoto, showStoredIdCard } from './idCardPhotos'
import { keepLicencePhoto, showStoredLicence } from './licencePhotos'

describe('stored document photos shown again', () => {
  it.each([
    ['an ID card side', (p: Photos) => showStoredIdCard(p, 1, 'stored-front.jpg'), (p: Photos) => keepIdCardPhoto(p, 1, { url: 'blob:new', name: 'new-front.jpg' }), 'img1'],
    ['a driving licence', (p: Photos) => showStoredLicence(p), (p: Photos) => keepLicencePhoto(p, 1, { url: 'blob:new', name: 'new-front.jpg' }), 'friv_img'],
  ] as const)('%s that shows after a new photo was taken leaves the new one', async (_, show, take, field) => {
    signInAs(sandboxUser())
    const photos: Photos = reactive({ img1: '', img1_upload: 'stored-front.jpg', img2: '', img2_upload: '', friv_img: '', friv_img_upload: 'stored-front.jpg', obtain_img: '', obtain_img_upload: '' })
    const hold = holdReplies('common/view-img')
    const shown = show(photos)
    // Waits until the request is really held, so the new photo lands between the request and its
    // reply.
    await vi.waitFor(() => expect(hold.waiting()).toBe(1))
    take(photos)
    hold.release()
    await shown
    // The licence's second slot has an empty stored name and returns before any request, so one is
    // expected.
    expect(requestsTo('common/view-img')).toHaveLength(1)
    expect(photos[field]).toBe('blob:new')
  })
})

interface Photos {
  img1: string
  img1_upload: string
  img2: string
  img2_upload: string
  friv_img: string
  friv_img_upload: string
  obtain_img: string
  obtain_img_upload: string
}
