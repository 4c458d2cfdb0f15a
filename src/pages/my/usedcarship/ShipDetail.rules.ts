// The used ship detail's display record and certification badges. Unlike the truck's, a row with
// a unit needs a value other than 0, and a row without one shows a 0 as it came.
import { isRecord, textOf } from '@/common/utils/readers'
import { initialView, present, type DetailRow, type DetailTag, type TruckDetailView } from './TruckDetail.rules'

export const SHIP_NOTICE = '平台船源信息均由用户自行发布，船舶资料以及配置仅供参考，船舶实况以现场查验为准。平台不参与船舶交易，承诺不会就船舶交易收取任何费用。'

export const SHIP_CERTIFICATIONS = [
  { label: '实拍认证', flag: 'liveCertification' },
  { label: '实名认证', flag: 'nameCertification' },
  { label: '船舶认证', flag: 'carCertification' },
  { label: '手续认证', flag: 'processCertification' },
  { label: '报价认证', flag: 'quotationCertification' },
  { label: '船舶证书认证', flag: 'shipInspectionCertification' },
] as const

export function initialShipView(): TruckDetailView {
  return { ...initialView(), notice: SHIP_NOTICE }
}

/** Absent, null or "" leave a plain row out; 0 stays. */
const given = (value: unknown) => value !== null && value !== undefined && textOf(value) !== ''

function rows(list: [string, unknown, string?][]): DetailRow[] {
  return list
    .filter(([, v, unit]) => (unit ? present(v) : given(v)))
    .map(([label, v, unit]) => ({ label, value: `${textOf(v)}${unit ?? ''}` }))
}

const part = (value: unknown) => (value === null || value === undefined ? '' : textOf(value))

/** The display record of a detail answer; null when it carries no `data` object. */
export function shipViewOf(data: unknown): TruckDetailView | null {
  if (!isRecord(data)) return null
  const ship = isRecord(data.usedShipVo) ? data.usedShipVo : {}
  const more = isRecord(data.shipDetailVo) ? data.shipDetailVo : {}
  const tags: DetailTag[] = [{ text: '已认证', type: 'verified' }]
  if (ship.isNew === 1) tags.push({ text: '上新', type: 'new' })
  if (present(ship.shipLocation)) tags.push({ text: textOf(ship.shipLocation), type: 'other' })
  const builtAt = `${part(ship.buildCountry)}${part(ship.buildCity)}`
  return {
    title: textOf(ship.description),
    price: ship.isUnsurePrice !== 1 && present(ship.price) ? `${textOf(ship.price)}万` : '面议',
    watchCount: present(data.viewCount) ? textOf(data.viewCount) : '0',
    images: Array.isArray(data.imageBodyUrlList) ? data.imageBodyUrlList.map((u) => (typeof u === 'string' && u !== '' ? u : null)) : [],
    photos: Array.isArray(data.imageUrlList) ? data.imageUrlList.filter((u): u is string => typeof u === 'string' && u !== '') : [],
    tags,
    specs: rows([
      ['船舶类型', ship.dicTypeParent],
      ['船舶类别', ship.dicTypeChild],
      ['建造时间', ship.buildDate],
      ['船级', ship.dicLevel],
      ['所在城市', ship.shipLocation],
      ['建造地', builtAt],
    ]),
    config: rows([
      ['总长', more.totalLength, '米'],
      ['载重吨', ship.loadCapacity, '吨'],
      ['船宽', more.shipWidth, '米'],
      ['船深', more.shipDeep, '米'],
      ['吃水', more.shipDraft, '米'],
      ['主机功率', more.hostPower],
      ['主机品牌', more.hostBrand],
      ['主机数量', ship.hostCount, '台'],
    ]),
    remark: textOf(more.shipRemark) || '暂无备注',
    notice: SHIP_NOTICE,
  }
}

/** The badges granted: a flag counts only as the number 1. */
export function shipBadges(data: unknown): string[] {
  const flags = isRecord(data) && isRecord(data.usedCertificationShip) ? data.usedCertificationShip : {}
  return SHIP_CERTIFICATIONS.filter((c) => flags[c.flag] === 1).map((c) => c.label)
}
