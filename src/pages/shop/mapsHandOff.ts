// Navigation handed to a maps app, for the store picker and the order detail: the choice between
// 百度地图 and 高德地图, the link of the chosen app for this phone, and the alert when the app is
// not there. Cancelling the choice does nothing.
import { getSystemInfoSync, openMapApp, showActionSheet, showModal } from '@/platform'
import type { MapApp } from './addressList.rules'

const MAP_APPS: MapApp[] = ['baidu', 'amap']

/** Asks for the app, then opens the link `linkFor` gives for it; `stillHere` guards a page left meanwhile. */
export async function handToMaps(linkFor: (app: MapApp, android: boolean) => string, stillHere: () => boolean = () => true): Promise<void> {
  let tapped: number
  try {
    tapped = (await showActionSheet({ title: '选择地图应用', itemList: ['百度地图', '高德地图'] })).tapIndex
  } catch {
    return
  }
  const app = MAP_APPS[tapped]
  if (!app || !stillHere()) return
  // Android has links of its own; every other platform takes the iOS ones
  const android = getSystemInfoSync().platform === 'android'
  try {
    await openMapApp({ app, url: linkFor(app, android) })
  } catch {
    void showModal({ content: '本机未安装指定的地图应用', showCancel: false })
  }
}
