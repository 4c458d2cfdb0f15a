/*
 * Checks the navigation rules on one list of trucks: markers are built from it, one is
 * highlighted, and a truck becomes the destination that feeds the link to a maps app.
 */
import { describe, expect, it } from 'vitest'
import { destinationOf, highlighted, navLink, navMarkers, noDestination } from './nav.rules'

const user = { latitude: 22.54, longitude: 114.05 }
/**
 * Positions come as texts, as numbers or empty; the empty one must yield no marker.
 */
const trucks = [
  { plateNumber: '粤B1', lat: '22.6', lng: '113.8', location: '宝安' },
  { plateNumber: '粤B2', lat: '', lng: '', location: '无位置' },
  { plateNumber: '粤B3', lat: 22.7, lng: 114.1, location: '龙岗' },
]

describe('the navigation markers', () => {
  it('gives the user id 1 and each truck its place + 2, leaving out a truck without a position', () => {
    // The second truck is skipped but keeps its number, so the ids run 1, 2, 4 and still lead back
    // to the list.
    expect(navMarkers(user, trucks).map((m) => [m.id, m.latitude, m.longitude, m.iconPath, m.label.content])).toEqual([
      [1, 22.54, 114.05, '/static/image/userLocal.png', '当前位置'],
      [2, 22.6, 113.8, '/static/image/truckLng.png', '粤B1'],
      [4, 22.7, 114.1, '/static/image/truckLng.png', '粤B3'],
    ])
  })

  it.each<[number, string[]]>([
    [1, ['#0000ff', '#000000', '#000000']],
    [4, ['#000000', '#000000', '#0000ff']],
    [9, ['#000000', '#000000', '#000000']],
  ])('a tap on %i colours the labels %j on white', (id, colours) => {
    // Highlights truck 2 first, so the next tap must also turn it black again; id 9 matches no
    // marker and clears the highlight.
    const once = highlighted(navMarkers(user, trucks), 2)
    const marked = highlighted(once, id)
    expect(marked.map((m) => m.label.color)).toEqual(colours)
    expect(marked.every((m) => m.label.bgColor === '#ffffff' && m.width === 30 && m.height === 30)).toBe(true)
  })

  it('makes a truck the destination with its position as numbers, keeping the city', () => {
    const info = destinationOf(trucks[0]!, { ...noDestination(), userLocationText: '深圳市' })
    expect(info).toEqual({ latitude: 22.6, longitude: 113.8, destination: '宝安', plateNumber: '粤B1', userLocationText: '深圳市' })
    // a truck without a position is found by its place's name
    expect(navLink('amap', destinationOf(trucks[1]!, info), user, true)).toBe(`amapuri://route/plan/?dname=${encodeURIComponent('无位置')}&dev=0&t=0`)
  })
})
