/*
 * Checks the driver home's pure rules on small hand-made values: the slides and their targets, the
 * articles kept, the vehicle page's address and the choice of the current waybill.
 */
import { describe, expect, it } from 'vitest'
import type { WaybillRecord } from '@/types/waybill'
import { bannerSlides, currentWaybill, hotArticles, slideTarget, vehicleUrl } from './home.rules'

describe('driver home rules', () => {
  it('builds the eight slides and where each leads', () => {
    const slides = bannerSlides('https://img/', 42)
    expect(slides[2]).toEqual({ image: 'https://img/static/member/silver2025.png?timestamp=42', type: 1, level: 'H' })
    // Only the video uses the index: it is the last of eight slides, hence number=7.
    expect(slides.map((s, i) => slideTarget(s, i))).toEqual([
      ...['C', 'G', 'H', 'B', 'E', 'F'].map((l) => ({ page: `/pages/vip/buy-vip/buy-vip?level=${l}` })),
      { dial: true },
      { page: '/pages/tab/video/video?number=7' },
    ])
  })

  it('keeps three articles, each with a picture entry', () => {
    // Ids 2 and 3 cover a missing and an empty picture list, and id 4 falls beyond the first
    // three.
    const list = [{ id: 1, filePackages: [{ fileUrl: 'a.png' }] }, { id: 2 }, { id: 3, filePackages: [] }, { id: 4 }]
    expect(hotArticles(list).map((a) => a.filePackages)).toEqual([[{ fileUrl: 'a.png' }], [{ fileUrl: '' }], [{ fileUrl: '' }]])
    expect(hotArticles(list.slice(0, 1))).toHaveLength(1)
  })

  it('opens the vehicle page with the policies encoded, empty when absent', () => {
    expect(vehicleUrl({ policy1PdfUrl: 'https://x/a b.pdf', memberSignatureFlag: 1 })).toBe(
      '/pages/my-vehicle/vehicle-management?formLogin=%22formLogin%22&truck1=https%3A%2F%2Fx%2Fa%20b.pdf&flag=1&truck2=',
    )
  })

  it('keeps the waybill in transit first, else the one awaiting departure', () => {
    // The rule reads nothing but status, so two fields are enough for a record.
    const w = (id: number, status: number) => ({ id, status }) as WaybillRecord
    expect(currentWaybill([w(1, 10)], [w(2, 5)])?.id).toBe(1)
    expect(currentWaybill([], [w(2, 5)])?.id).toBe(2)
    // Being in the in-transit list isn't enough: status 15 is neither 10 nor 5, so nothing is
    // kept.
    expect(currentWaybill([w(3, 15)], [])).toBeNull()
  })
})
