// The legal texts: who runs the platform (the operator supplies these details) and the maker's
// web pages of the agreement, the privacy policy and the qualifications.
import appConfig from '@/config'
import { openWebWindow } from '@/platform/device'

export const operator = {
  name: '岚启（深圳）信息科技有限公司',
  app: '途舶汇',
  address: '广东省深圳市南山区粤海街道科技园科苑路15号',
  email: 'service@tubohui.test',
  hotline: appConfig.serviceHotline,
} as const

export const MAKER_PAGES = {
  userAgreement: 'yhxy.html',
  privacyPolicy: 'yszc.html',
  qualification: 'static-page/loginPDF/',
} as const

/** A page on the maker's web host, e.g. `makerPage(MAKER_PAGES.privacyPolicy)`. */
export function makerPage(path: string): string {
  return appConfig.webHost.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/** The maker's qualification page ("岚启资质") in the shell's own web window. */
export function openQualification(): void {
  openWebWindow({ url: makerPage(MAKER_PAGES.qualification), title: '岚启资质' })
}
