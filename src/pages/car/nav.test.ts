/*
 * Drives the navigation page against a simulated device, map view and feedback layer, then reads
 * the outcome from the markers, the panel's text and the recorded calls. Sign-in, failures and
 * device settings go in before openNav, because the page asks for the trucks and the position
 * while it opens. Tests that tap a marker first wait for the full marker count, as the markers
 * arrive after the page itself. A tap then moves the destination, and the start button turns that
 * destination into a link for the maps app chosen on the action sheet.
 */
import { describe, expect, it, vi } from 'vitest'
import { deviceFailure } from '@/platform/device'
import { failWith } from '@/platform/testing/calls'
import { fakes, openPage, signIn, type OpenedPage } from '@/platform/testing/harness'
import { setFailure, type FailureMode } from '@sandbox/failures'
import { lastRequest, requestsTo } from '@sandbox/log'

/**
 * The view is looked up again on each call, since openNav polls it until it exists; the ! quiets
 * the type checker and checks nothing at run time.
 */
const map = () => fakes().mapViews.byId('map1')!
/**
 * The order id, text, colour matters: the tap test picks the colour out by its third place.
 */
const labels = () => map().markers.map((m) => [m.id, m.label?.content, m.label?.color])
/**
 * The text of nested elements runs together, so a city followed by its caption reads as one
 * string; an absent element gives undefined.
 */
const line = (page: OpenedPage, test: string) => page.find(`[data-test="${test}"]`)?.textContent?.trim()

async function openNav(): Promise<OpenedPage> {
  // The main page goes underneath first, so that navigateTo pushes the navigation page above it as
  // in the app.
  await openPage('/pages/main/index')
  const page = await openPage('/pages/car/nav', 'navigateTo')
  await page.settle()
  await vi.waitFor(() => expect(map()).toBeDefined())
  return page
}

/**
 * Where the tests expect the simulated phone to be when they set no position: the user's marker, a
 * guest's map centre and the origin of the Android Baidu link all match it.
 */
const PHONE = { latitude: 22.543096, longitude: 114.057865 }

describe('车辆导航', () => {
  it('puts the user and every truck on the map once the position is in, the first truck the destination', async () => {
    signIn()
    const page = await openNav()
    // Four markers are the user and three trucks. Ids start at 1 with the user, so truck n carries
    // id n + 1.
    await vi.waitFor(() => expect(map().markers).toHaveLength(4))
    expect(map().markers[0]).toMatchObject({ id: 1, ...PHONE, iconPath: '/static/image/userLocal.png', width: 30, height: 30 })
    expect(map().markers[1]).toMatchObject({ id: 2, latitude: 22.4823, longitude: 113.9132, iconPath: '/static/image/truckLng.png', width: 30, height: 30 })
    expect(labels()).toEqual([
      [1, '当前位置', '#000000'],
      [2, '粤BD03615', '#000000'],
      [3, '粤B52730', '#000000'],
      [4, '粤B66881', '#000000'],
    ])
    expect(map().markers.every((m) => m.label?.bgColor === '#ffffff')).toBe(true)
    // With trucks present the map centres on the first truck, not on the phone.
    expect(map().center).toEqual({ latitude: 22.4823, longitude: 113.9132 })
    expect(map().scale).toBe(10)
    // The city comes from a separate address request made with the phone's position, so it can
    // arrive after the markers and has to be waited for.
    await vi.waitFor(() => expect(line(page, 'nav-start')).toBe('深圳市当前位置'))
    // The log holds query values as text, hence the String around both coordinates.
    expect(lastRequest('get-lng-lat-address')!.query).toMatchObject({ lng: String(PHONE.longitude), lat: String(PHONE.latitude) })
    expect(line(page, 'nav-destination')).toBe('广东省深圳市南山区蛇口街道招商港湾目标位置')
    expect(fakes().device.lastArg('getLocation')).toEqual({ type: 'gcj02', isHighAccuracy: true })
    expect(requestsTo('getTruckLastLocationByUserId')).toHaveLength(1)
  })

  it('turns the tapped label blue; a truck becomes the destination, the user keeps it', async () => {
    signIn()
    const page = await openNav()
    await vi.waitFor(() => expect(map().markers).toHaveLength(4))
    // Id 3 is the second truck, 粤B52730, so the panel must switch from the first truck's address
    // to this one's.
    map().tapMarker(3)
    await page.settle()
    expect(labels().map(([, , colour]) => colour)).toEqual(['#000000', '#000000', '#0000ff', '#000000'])
    expect(line(page, 'nav-destination')).toBe('广东省深圳市龙岗区平湖街道华南城五金化工区目标位置')
    // The user's own marker takes the blue label like any other, but it is no place to drive to,
    // so the destination stays with the truck tapped before.
    map().tapMarker(1)
    await page.settle()
    expect(labels().map(([, , colour]) => colour)).toEqual(['#0000ff', '#000000', '#000000', '#000000'])
    expect(line(page, 'nav-destination')).toBe('广东省深圳市龙岗区平湖街道华南城五金化工区目标位置')
  })

  // The number in each row is the index of the entry picked on the action sheet, 0 for Baidu and 1
  // for Amap. All four links carry the second truck's coordinates, 22.6864 and 114.1375, and its
  // address percent-encoded; only the Android Baidu link also names the phone as origin.
  it.each([
    ['android', 0, 'baidu', 'baidumap://map/direction?origin=22.543096,114.057865&destination=name:%E5%B9%BF%E4%B8%9C%E7%9C%81%E6%B7%B1%E5%9C%B3%E5%B8%82%E9%BE%99%E5%B2%97%E5%8C%BA%E5%B9%B3%E6%B9%96%E8%A1%97%E9%81%93%E5%8D%8E%E5%8D%97%E5%9F%8E%E4%BA%94%E9%87%91%E5%8C%96%E5%B7%A5%E5%8C%BA%7Clatlng:22.6864,114.1375&coord_type=gcj02&mode=driving&src=andr.baidu.openAPIdemo'],
    ['android', 1, 'amap', 'amapuri://route/plan/?sid=&did=&dlat=22.6864&dlon=114.1375&dname=%E5%B9%BF%E4%B8%9C%E7%9C%81%E6%B7%B1%E5%9C%B3%E5%B8%82%E9%BE%99%E5%B2%97%E5%8C%BA%E5%B9%B3%E6%B9%96%E8%A1%97%E9%81%93%E5%8D%8E%E5%8D%97%E5%9F%8E%E4%BA%94%E9%87%91%E5%8C%96%E5%B7%A5%E5%8C%BA&dev=0&t=0'],
    ['ios', 0, 'baidu', 'baidumap://map/marker?location=22.6864,114.1375&title=%E5%B9%BF%E4%B8%9C%E7%9C%81%E6%B7%B1%E5%9C%B3%E5%B8%82%E9%BE%99%E5%B2%97%E5%8C%BA%E5%B9%B3%E6%B9%96%E8%A1%97%E9%81%93%E5%8D%8E%E5%8D%97%E5%9F%8E%E4%BA%94%E9%87%91%E5%8C%96%E5%B7%A5%E5%8C%BA&content=%E5%B9%BF%E4%B8%9C%E7%9C%81%E6%B7%B1%E5%9C%B3%E5%B8%82%E9%BE%99%E5%B2%97%E5%8C%BA%E5%B9%B3%E6%B9%96%E8%A1%97%E9%81%93%E5%8D%8E%E5%8D%97%E5%9F%8E%E4%BA%94%E9%87%91%E5%8C%96%E5%B7%A5%E5%8C%BA&src=ios.baidu.openAPIdemo&coord_type=gcj02'],
    ['ios', 1, 'amap', 'iosamap://viewMap?sourceApplication=applicationName&poiname=%E5%B9%BF%E4%B8%9C%E7%9C%81%E6%B7%B1%E5%9C%B3%E5%B8%82%E9%BE%99%E5%B2%97%E5%8C%BA%E5%B9%B3%E6%B9%96%E8%A1%97%E9%81%93%E5%8D%8E%E5%8D%97%E5%9F%8E%E4%BA%94%E9%87%91%E5%8C%96%E5%B7%A5%E5%8C%BA&lat=22.6864&lon=114.1375&dev=0'],
  ] as const)('on %s the choice %i hands %s the route to the tapped truck', async (platform, choice, app, url) => {
    signIn()
    fakes().device.platform = platform
    fakes().device.mapApps = ['baidu', 'amap']
    // The sheet's answer has to be in place before the start button is clicked, as the sheet is
    // answered without a further step from the test.
    fakes().feedback.actionSheetAnswer = choice
    const page = await openNav()
    await vi.waitFor(() => expect(map().markers).toHaveLength(4))
    map().tapMarker(3)
    await page.click('[data-test="nav-start-button"]')
    expect(fakes().feedback.actionSheets.at(-1)).toMatchObject({ title: '选择地图应用', itemList: ['百度地图', '高德地图'] })
    // The app is opened only after the sheet has been answered, so the call is polled for rather
    // than expected right after the click.
    await vi.waitFor(() => expect(fakes().device.callsTo('openMapApp')).toHaveLength(1))
    expect(fakes().device.lastArg('openMapApp')).toEqual({ app, url })
    expect(fakes().feedback.modals).toHaveLength(0)
  })

  it('tells of a missing maps app; a cancelled choice opens nothing; untapped, the route runs to the first truck', async () => {
    signIn()
    fakes().device.platform = 'android'
    const page = await openNav()
    // A null answer stands for closing the sheet without a choice.
    fakes().feedback.actionSheetAnswer = null
    await page.click('[data-test="nav-start-button"]')
    await page.settle()
    expect(fakes().device.callsTo('openMapApp')).toHaveLength(0)
    expect(fakes().feedback.modals).toHaveLength(0)
    fakes().feedback.actionSheetAnswer = 1
    await page.click('[data-test="nav-start-button"]')
    await vi.waitFor(() => expect(fakes().feedback.lastModal()?.options).toMatchObject({ content: '本机未安装指定的地图应用', showCancel: false }))
    // The count is one over both clicks: the cancelled one added nothing, and the second did try
    // to open Amap before the modal reported it missing.
    expect(fakes().device.callsTo('openMapApp')).toHaveLength(1)
    // No marker was tapped, so the link holds the first truck's 22.4823 and 113.9132.
    expect(fakes().device.lastArg('openMapApp')).toEqual({
      app: 'amap',
      url: `amapuri://route/plan/?sid=&did=&dlat=22.4823&dlon=113.9132&dname=${encodeURIComponent('广东省深圳市南山区蛇口街道招商港湾')}&dev=0&t=0`,
    })
  })

  it('without a position shows no marker, and the panel the first truck with no city; Baidu starts nowhere', async () => {
    signIn()
    // The failure is set before opening, so the page never gets a position to draw or to look up.
    fakes().device.position = failWith(deviceFailure('getLocation', 'auth deny'))
    fakes().device.mapApps = ['baidu']
    fakes().feedback.actionSheetAnswer = 0
    const page = await openNav()
    await vi.waitFor(() => expect(line(page, 'nav-destination')).toBe('广东省深圳市南山区蛇口街道招商港湾目标位置'))
    // The trucks did arrive, as the panel shows the first one's address, yet without a position
    // not even their markers are drawn.
    expect(map().markers).toEqual([])
    expect(line(page, 'nav-start')).toBe('当前位置')
    expect(requestsTo('get-lng-lat-address')).toHaveLength(0)
    await page.click('[data-test="nav-start-button"]')
    // The pattern wants destination directly after the question mark, so an origin put in front of
    // it would fail the test.
    await vi.waitFor(() => expect(String((fakes().device.lastArg('openMapApp') as { url: string }).url)).toMatch(/^baidumap:\/\/map\/direction\?destination=name:/))
  })

  it('keeps the city empty when the address lookup fails', async () => {
    signIn()
    setFailure({ mode: 'code-1', match: 'get-lng-lat-address' })
    const page = await openNav()
    await vi.waitFor(() => expect(map().markers).toHaveLength(4))
    // The bare caption is also what the panel shows before any address answer, so the page must
    // settle first or the check could pass too early.
    await page.settle()
    expect(line(page, 'nav-start')).toBe('当前位置')
  })

  it('shows a guest, who has no trucks, alone at the phone\'s position without a panel', async () => {
    const page = await openNav()
    await vi.waitFor(() => expect(map().markers).toHaveLength(1))
    expect(labels()).toEqual([[1, '当前位置', '#000000']])
    // With no truck to centre on, the map falls back to the phone's position.
    expect(map().center).toEqual(PHONE)
    expect(page.find('[data-test="nav-panel"]')).toBeNull()
  })

  it.each<FailureMode>(['code-1', 'http500', 'noReply'])('leaves the map empty without a panel on %s', async (mode) => {
    signIn()
    setFailure({ mode, match: 'getTruckLastLocationByUserId' })
    const page = await openNav()
    expect(map().markers).toEqual([])
    expect(page.find('[data-test="nav-panel"]')).toBeNull()
    // Only high-accuracy calls are counted, so a location request made without that option does
    // not disturb the check. Zero means the page does not go on to ask for the position once the
    // trucks have failed.
    expect(fakes().device.callsTo('getLocation').filter(([options]) => (options as { isHighAccuracy?: boolean }).isHighAccuracy)).toHaveLength(0)
  })
})
