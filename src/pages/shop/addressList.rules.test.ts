/*
 * Checks the store picker's pure rules with plain values, without opening a page. Tables feed
 * distances and statuses in and compare the finished text or tag. The link cases run one store
 * through both maps apps on both platforms, since each of the four pairs has its own URL form.
 */
import { describe, expect, it } from 'vitest'
import { mapLink, statusTag, storeDistanceText, withDistances } from './addressList.rules'

/**
 * A non-breaking space looks like an ordinary one in a failure message, but the strings are not
 * equal.
 */
const NB = '\u00a0'

describe('store picker rules', () => {
  // 1000 is the first value in km; 1500 becomes 15 hundreds, then 1.5. Zero counts as no distance.
  it.each([
    [1500, `距您${NB}1.5${NB}km`],
    [1000, `距您${NB}1.0${NB}km`],
    [999, `距您${NB}999${NB}米`],
    [0, null],
    [undefined, null],
  ])('distance %s reads %s', (d, text) => {
    expect(storeDistanceText(d)).toBe(text)
  })

  it.each([
    [1, '营业中', 'success'],
    [2, '已停业', 'danger'],
    [3, '打烊中', 'default'],
  ])('status %s is tagged %s', (s, text, type) => {
    expect(statusTag(s)).toEqual({ text, type })
  })

  // Reply keys are strings and ids numbers, so both are compared as numbers. 803 has no key and
  // stays without a distance.
  it('tags no other status and lays distances on matching ids without reordering', () => {
    expect(statusTag(4)).toBeNull()
    const stores = withDistances([{ id: 802 }, { id: 801 }, { id: 803 }], { '801': 1200, '802': 300 })
    expect(stores.map((s) => [s.id, s.distance])).toEqual([
      [802, 300],
      [801, 1200],
      [803, undefined],
    ])
  })

  const store = { name: '途舶汇宝安福永服务站', locationLat: 22.6736, locationLng: 113.8152 }
  it.each([
    ['baidu', true, 'baidumap://map/direction?destination=name:%E9%80%94%E8%88%B6%E6%B1%87%E5%AE%9D%E5%AE%89%E7%A6%8F%E6%B0%B8%E6%9C%8D%E5%8A%A1%E7%AB%99%7Clatlng:22.6736,113.8152&coord_type=gcj02&mode=driving&src=andr.baidu.openAPIdemo'],
    ['amap', true, 'amapuri://route/plan/?sid=&did=&dlat=22.6736&dlon=113.8152&dname=%E9%80%94%E8%88%B6%E6%B1%87%E5%AE%9D%E5%AE%89%E7%A6%8F%E6%B0%B8%E6%9C%8D%E5%8A%A1%E7%AB%99&dev=0&t=0'],
    ['baidu', false, `baidumap://map/marker?location=22.6736,113.8152&title=${encodeURIComponent(store.name)}&content=${encodeURIComponent(store.name)}&src=ios.baidu.openAPIdemo&coord_type=gcj02`],
    ['amap', false, `iosamap://viewMap?sourceApplication=applicationName&poiname=${encodeURIComponent(store.name)}&lat=22.6736&lon=113.8152&dev=0`],
  ] as const)('%s on android %s', (app, android, url) => {
    expect(mapLink(app, store, android)).toBe(url)
  })

  // A raw # would turn the rest of the link into a fragment and lose `dev`.
  it('keeps a name with link characters inside its value', () => {
    const url = mapLink('amap', { ...store, name: 'A&dlat=0#x|y' }, true)
    expect(url).toContain('dname=A%26dlat%3D0%23x%7Cy&dev=0')
    expect(new URL(url.replace('amapuri:', 'http:')).searchParams.get('dlat')).toBe('22.6736')
  })
})
