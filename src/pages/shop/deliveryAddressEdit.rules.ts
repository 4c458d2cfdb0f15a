// Rules of the address form: the region read from a map point's address text, the match of that
// region with the picked one, the save checks in order and the body of the save.
export interface Region {
  province: string
  city: string
  district: string
}

export interface AddressForm extends Region {
  name: string
  phone: string
  provinceCode: number
  cityCode: number
  districtCode: number
  addressFromMap: string
  doorNumber: string
  locationLat: number | string
  locationLng: number | string
  isDefault: boolean
}

export function emptyForm(): AddressForm {
  return {
    name: '',
    phone: '',
    province: '',
    city: '',
    district: '',
    provinceCode: 0,
    cityCode: 0,
    districtCode: 0,
    addressFromMap: '',
    doorNumber: '',
    locationLat: 0,
    locationLng: 0,
    isDefault: false,
  }
}

const MUNICIPALITIES = ['北京', '天津', '上海', '重庆']

const leading = (text: string, ending: RegExp) => new RegExp(`^\\S*?(?:${ending.source})`).exec(text)?.[0] ?? ''

/**
 * The province, city and district of an address text as a map gives it. Cities may also be
 * prefectures (自治州, 地区, 盟); each part read is taken off the text before the next is looked for.
 */
export function parseMapRegion(text: string): Region {
  const whole = text.trim()
  const municipality = MUNICIPALITIES.find((m) => whole.startsWith(m))
  if (municipality) {
    const rest = whole.replace(new RegExp(`^${municipality}市?`), '').trim()
    return { province: `${municipality}市`, city: `${municipality}市`, district: leading(rest, /区|县|旗/) }
  }
  const province = leading(whole, /省|自治区|特别行政区/)
  let city = ''
  let rest = whole
  if (province) {
    rest = whole.slice(province.length).trim()
    city = leading(rest, /市|自治州|地区|盟/)
    if (city) rest = rest.slice(city.length).trim()
  }
  return { province, city, district: leading(rest, /区|县|旗/) }
}

// the peoples that name autonomous areas, longest first so that 蒙古 wins over 古
const PEOPLES = [
  '柯尔克孜', '乌孜别克', '维吾尔', '哈萨克', '塔吉克', '达斡尔', '鄂温克', '鄂伦春', '俄罗斯', '塔塔尔',
  '土家', '朝鲜', '蒙古', '布依', '景颇', '哈尼', '傈僳', '纳西', '锡伯', '撒拉', '保安', '东乡', '裕固',
  '仡佬', '毛南', '仫佬', '拉祜', '独龙', '普米', '阿昌', '德昂', '基诺', '门巴', '珞巴', '高山', '赫哲',
  '壮', '回', '藏', '苗', '侗', '彝', '白', '傣', '怒', '羌', '黎', '瑶', '畲', '满', '土', '水', '佤', '京',
]

/** The name less the peoples at its end ("族" may be left out after a people of two or more characters). */
function withoutPeoples(name: string): string {
  let n = name
  for (;;) {
    const people = PEOPLES.find((p) => {
      const suffix = n.endsWith(`${p}族`) ? `${p}族` : p.length >= 2 && n.endsWith(p) ? p : ''
      // a name keeps two characters at least: 内蒙古 is not 内
      return suffix !== '' && n.length - suffix.length >= 2
    })
    if (!people) return n
    n = n.slice(0, n.endsWith(`${people}族`) ? -(people.length + 1) : -people.length)
  }
}

/** A name without its administrative suffix and the peoples of an autonomous area. */
function bare(name: string, suffixes: string[]): string {
  let n = name.trim()
  const suffix = suffixes.find((s) => n.endsWith(s) && n.length > s.length)
  if (suffix) n = n.slice(0, -suffix.length)
  return withoutPeoples(n)
}

export const normalProvince = (n: string) => bare(n, ['特别行政区', '自治区', '省', '市']).replace(/[省市自治区特别行政]/g, '')
export const normalCity = (n: string) => bare(n, ['自治州', '地区', '盟', '市', '区']).replace(/[市区]/g, '')
export const normalDistrict = (n: string) => bare(n, ['自治县', '自治旗', '区', '县', '旗']).replace(/[区县旗]/g, '')

/** The picked region and the map's agree: nothing read from the map, or the same names. */
export function regionMatches(picked: Region, map: Region): boolean {
  const m = { p: normalProvince(map.province), c: normalCity(map.city), d: normalDistrict(map.district) }
  if (!m.p && !m.c && !m.d) return true
  const p = { p: normalProvince(picked.province), c: normalCity(picked.city), d: normalDistrict(picked.district) }
  return p.p === m.p && p.c === m.c && (p.d === m.d || !p.d || !m.d)
}

/** A stored detail split at its last space into the place text and the door number. */
export function splitDetail(detail: string): { place: string; door: string } {
  const at = detail.lastIndexOf(' ')
  return at < 0 ? { place: detail, door: '' } : { place: detail.slice(0, at), door: detail.slice(at + 1) }
}

export const MOBILE = /^1[3-9]\d{9}$/

/** The first save check that fails; `picker` when the region picker should open with it. */
export function saveCheck(f: AddressForm, map: Region, userId: string): { message: string; picker?: true } | null {
  if (f.name.trim() === '') return { message: '请输入收货人姓名' }
  if (f.phone.trim() === '') return { message: '请输入手机号码' }
  if (!MOBILE.test(f.phone)) return { message: '手机号码格式不正确' }
  if (!f.province || !f.city) return { message: '请选择所在地区' }
  if (!f.addressFromMap) return { message: '请选择地图位置' }
  if (!regionMatches(f, map)) return { message: '详细地址与所选省市区不一致' }
  if (!userId) return { message: '请先登录' }
  if (!Number(f.provinceCode) || !Number(f.cityCode)) return { message: '请重新选择所在地区', picker: true }
  return null
}

const int = (v: unknown) => {
  const n = parseInt(String(v), 10)
  return Number.isFinite(n) ? n : 0
}
const point = (v: unknown) => {
  const s = v === undefined || v === null ? '' : String(v)
  return s === '' ? '0' : s
}

export function saveBody(f: AddressForm, userId: string, editId: string | null): Record<string, unknown> {
  const door = f.doorNumber.trim()
  return {
    qvUserId: int(userId),
    provinceCode: int(f.provinceCode),
    cityCode: int(f.cityCode),
    areaCode: int(f.districtCode),
    detailAddress: door ? `${f.addressFromMap} ${door}` : f.addressFromMap,
    name: f.name,
    mobile: int(f.phone),
    isDefault: f.isDefault ? 1 : 0,
    latitude: point(f.locationLat),
    longitude: point(f.locationLng),
    ...(editId ? { id: int(editId) } : {}),
  }
}
