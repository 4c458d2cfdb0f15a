/*
 * Compares the links built for a place with their full expected text, for both apps on Android and
 * elsewhere. The first group covers places with and without complete coordinates, the second adds
 * a starting point and an address full of link characters. Nothing is opened here, since placeLink
 * only returns text.
 */
import { describe, expect, it } from 'vitest'
import { placeLink } from './mapsHandOff'

describe('maps links of a place', () => {
  const address = '深圳市宝安区福永街道 1号&2'
  const a = encodeURIComponent(address)
  const with2 = { address, lat: 22.67, lng: 113.81 }
  // The first four rows have both coordinates. The last four lack at least one, given as an empty
  // text, undefined or null, and fall back to a route by address: a lone latitude of 22.67 does
  // not appear in the link. The "|" before latlng is fixed text of the template, yet is expected
  // as %7C because encodeURI escapes it too.
  it.each([
    ['baidu', true, with2, `baidumap://map/direction?destination=name:${a}%7Clatlng:22.67,113.81&coord_type=gcj02&mode=driving&src=andr.baidu.openAPIdemo`],
    ['amap', true, with2, `amapuri://route/plan/?sid=&did=&dlat=22.67&dlon=113.81&dname=${a}&dev=0&t=0`],
    ['baidu', false, with2, `baidumap://map/marker?location=22.67,113.81&title=${a}&content=${a}&src=ios.baidu.openAPIdemo&coord_type=gcj02`],
    ['amap', false, with2, `iosamap://viewMap?sourceApplication=applicationName&poiname=${a}&lat=22.67&lon=113.81&dev=0`],
    ['baidu', true, { address, lat: 22.67, lng: '' }, `baidumap://map/direction?destination=name:${a}&mode=driving&src=andr.baidu.openAPIdemo`],
    ['amap', true, { address, lat: 22.67, lng: undefined }, `amapuri://route/plan/?dname=${a}&dev=0&t=0`],
    ['baidu', false, { address, lat: null, lng: 113.81 }, `baidumap://map/direction?destination=name:${a}&mode=driving&src=ios.baidu.openAPIdemo`],
    ['amap', false, { address, lat: '', lng: '' }, `iosamap://path?dname=${a}&dev=0&t=0`],
  ] as const)('%s on android %s for %o', (app, android, place, url) => {
    expect(placeLink(app, place, android)).toBe(url)
  })

  it('puts Chinese in encoded once', () => {
    expect(placeLink('amap', { address: '福永', lat: '', lng: '' }, true)).toBe('amapuri://route/plan/?dname=%E7%A6%8F%E6%B0%B8&dev=0&t=0')
  })
})

describe('maps links of a route from the user', () => {
  const origin = { lat: 22.5431, lng: 114.0579 }
  const place = { address: '顺达&汽服 #3', lat: 22.6864, lng: 114.1375, origin }
  const p = '%E9%A1%BA%E8%BE%BE%26%E6%B1%BD%E6%9C%8D%20%233'
  // All four rows get the same origin, but only the Baidu Android link carries it.
  it.each([
    ['baidu', true, `baidumap://map/direction?origin=22.5431,114.0579&destination=name:${p}%7Clatlng:22.6864,114.1375&coord_type=gcj02&mode=driving&src=andr.baidu.openAPIdemo`],
    ['amap', true, `amapuri://route/plan/?sid=&did=&dlat=22.6864&dlon=114.1375&dname=${p}&dev=0&t=0`],
    ['baidu', false, `baidumap://map/marker?location=22.6864,114.1375&title=${p}&content=${p}&src=ios.baidu.openAPIdemo&coord_type=gcj02`],
    ['amap', false, `iosamap://viewMap?sourceApplication=applicationName&poiname=${p}&lat=22.6864&lon=114.1375&dev=0`],
  ] as const)('%s on android %s starts at the user on Baidu for Android only', (app, android, url) => {
    expect(placeLink(app, place, android)).toBe(url)
  })

  it('keeps every field of a place holding link characters, encoded once', () => {
    const url = placeLink('baidu', place, true)
    // With http in place of the app's scheme the link parses as a web address, and searchParams
    // decodes each value once. An unescaped "&" in the address would cut destination short here.
    const query = new URL(url.replace('baidumap:', 'http:')).searchParams
    expect(query.get('destination')).toBe('name:顺达&汽服 #3|latlng:22.6864,114.1375')
    expect(query.get('coord_type')).toBe('gcj02')
    // %25 is an encoded percent sign, so it would appear if %E9 were encoded again into %25E9.
    expect(url).not.toContain('%25')
    expect(placeLink('amap', { address: '杭州市 西湖区', lat: 30.25, lng: 120.13 }, true)).toContain('dname=%E6%9D%AD%E5%B7%9E%E5%B8%82%20%E8%A5%BF%E6%B9%96%E5%8C%BA&')
  })

  // A start needs both coordinates, so a latitude alone is dropped as well. The pattern wants
  // destination right after the "?", where origin would otherwise stand.
  it.each([null, { lat: '', lng: '' }, { lat: 22.5, lng: undefined }])('leaves Baidu\'s start out while the user\'s position is %o', (start) => {
    expect(placeLink('baidu', { ...place, origin: start }, true)).toMatch(/^baidumap:\/\/map\/direction\?destination=name:/)
  })
})
