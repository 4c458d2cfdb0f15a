// Deployment settings come from the Vite environment (.env.sandbox holds the sandbox values);
// the defaults below are the sandbox ones, so a build without an env file still runs.
const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback
}

/**
 * A host setting. One given as a path (the sandbox serves its stand-in hosts on the app's own
 * origin) becomes a full address on the origin the app was opened at.
 */
function host(value: string | undefined, fallback: string): string {
  const v = setting(value, fallback)
  return v.startsWith('/') && typeof location !== 'undefined' ? new URL(v, location.href).href : v
}

/** A tile address template; a path goes on the app's origin, its {z}/{x}/{y} left as they are. */
function tileTemplate(value: string): string {
  return value.startsWith('/') && typeof location !== 'undefined' ? location.origin + value : value
}

/** A comma list of phone numbers; blanks and empty entries are dropped. */
function phoneList(value: string | undefined): readonly string[] {
  return (value ?? '').split(',').map((p) => p.trim()).filter(Boolean)
}

const IS_DEV = Number(setting(env.VITE_IS_DEV, '0')) === 1 ? 1 : 0
const product_host = host(env.VITE_PRODUCT_HOST, 'https://api.tubohui.test/')
const dev_host = host(env.VITE_DEV_HOST, 'https://dev-api.tubohui.test:8443/')
const beidou_product_host = host(env.VITE_BEIDOU_PRODUCT_HOST, 'https://gps.tubohui.test/')
const prodTenantId = setting(env.VITE_PROD_TENANT_ID, '100001')

export const appConfig = {
  IS_DEV,
  dev_host,
  product_host,
  beidou_dev_host: host(env.VITE_BEIDOU_DEV_HOST, 'https://dev-gps.tubohui.test:9443/'),
  beidou_product_host,
  static_host: host(env.VITE_STATIC_HOST, 'https://gps-pic.tubohui.test/pic/'),
  MINI_PROGRAM_TYPE: 0,
  WEBSOCKET: setting(env.VITE_WEBSOCKET, 'wss://ws.tubohui.test/socket/'),
  devTenantId: setting(env.VITE_DEV_TENANT_ID, '100002'),
  prodTenantId,
  tenantId: prodTenantId,
  PAGE_SIZE: 15,
  BASE_URL: product_host,
  API_BASE_URL: product_host,
  BEIDOU_API_BASE_URL: beidou_product_host,
  UPLOAD_IMAGE_URL: product_host + '/file/saveOrUpdate',
  UPLOAD_VIDEO_URL: product_host + '/api/v1/5fc615f7da92b',
  IMG_BASE_URL: product_host + 'static/weChat/',
  needProductUrl: [] as string[],

  // Further deployment settings the pages read.
  /** Host and bucket of the app's public pictures, e.g. `${publicImageBase}icon/home.png`. */
  publicImageBase: host(env.VITE_PUBLIC_IMAGE_BASE, 'https://img.tubohui.test/'),
  /** Object store host that upload policies point at in the sandbox. */
  ossHost: host(env.VITE_OSS_HOST, 'https://oss.tubohui.test/'),
  serviceHotline: setting(env.VITE_HOTLINE, '400-800-1234'),
  /** The banner of membership level N: an address of its own, not on the API hosts. */
  levelNBanner: setting(env.VITE_LEVEL_N_BANNER, `${host(env.VITE_PUBLIC_IMAGE_BASE, 'https://img.tubohui.test/')}member/level-n-banner.png`),
  /** The operating company as the member agreement names it, with its contact details. */
  operatorName: setting(env.VITE_OPERATOR_NAME, '深圳途舶汇科技服务有限公司'),
  operatorWebsite: setting(env.VITE_OPERATOR_WEBSITE, 'www.tubohui.test'),
  operatorAddress: setting(env.VITE_OPERATOR_ADDRESS, '广东省深圳市南山区科技园南区高新南七道18号'),
  operatorPostcode: setting(env.VITE_OPERATOR_POSTCODE, '518057'),
  operatorEmail: setting(env.VITE_OPERATOR_EMAIL, 'service@tubohui.test'),
  /** The maker's web host with the agreement, privacy and qualification pages. */
  webHost: host(env.VITE_WEB_HOST, 'https://www.tubohui.test/'),
  icpNumber: setting(env.VITE_ICP_NUMBER, '粤ICP备20260001号-1'),
  /** The public ICP filing registry, opened in the system browser (https). */
  icpRegistryUrl: host(env.VITE_ICP_REGISTRY_URL, 'https://beian.miit.gov.cn/'),
  /** The year and the maker's name under the about page. */
  makerLine: setting(env.VITE_MAKER_LINE, '©2026 岚启科技 版权所有'),
  /** The platform operator as party A of the driver agreement (storage `sysName` may override it). */
  platformOperatorName: setting(env.VITE_PLATFORM_OPERATOR_NAME, '深圳途舶汇科技服务有限公司'),
  /** WeChat account id of the app's own mini program (pay for a friend, invitation cards). */
  miniProgramId: setting(env.VITE_MINI_PROGRAM_ID, 'gh_sandbox0001'),
  /** WeChat account id of the e-sign service's mini program, where a transport agreement is signed. */
  esignMiniProgramId: setting(env.VITE_ESIGN_MINI_PROGRAM_ID, 'gh_sandboxfdd01'),
  /** The users (by phone) whose driver my page shows the tool 渠道指标: a comma list. */
  channelIndicatorPhones: phoneList(env.VITE_CHANNEL_INDICATOR_PHONES),
  sandbox: setting(env.VITE_SANDBOX, '0') === '1',
  /**
   * The map's base layer: a tile address with {z}, {x} and {y}. A path is on the app's own origin
   * (the sandbox draws its tiles itself).
   */
  mapTileUrl: tileTemplate(setting(env.VITE_MAP_TILES, 'https://tiles.tubohui.test/{z}/{x}/{y}.png')),
  /** WeChat's payment service as the sandbox stands in for it (used in sandbox mode only). */
  wechatPayHost: host(env.VITE_WECHAT_PAY_HOST, 'https://wxpay.tubohui.test/'),
  /** The company account that a bank transfer of a mall order goes to, unless the order names another. */
  transferAccountName: setting(env.VITE_TRANSFER_ACCOUNT_NAME, '深圳途舶汇科技服务有限公司'),
  transferOpenBank: setting(env.VITE_TRANSFER_OPEN_BANK, '招商银行深圳科技园支行'),
  transferBankAccount: setting(env.VITE_TRANSFER_BANK_ACCOUNT, '755912345610802'),

  /** Time-out of requests, sockets, uploads and downloads, in ms. */
  networkTimeout: 60000,
  version: '1.4.5',
  versionCode: 264,
} as const

export type AppConfig = typeof appConfig
export default appConfig
