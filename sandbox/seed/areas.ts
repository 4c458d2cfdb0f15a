// A small area tree of the country: provinces, their cities and the cities' districts, with the
// short names the server keeps beside the full ones. The municipalities are a province and a city.
// The member information form and the delivery addresses read the same tree.
import { defineTable } from '../db'
import { CITIES, PROVINCES } from './memberInfo'

export interface SandboxArea {
  /** the area code */
  id: number
  pAreaCode: number
  areaName: string
  shortAreaName: string
}

const a = (id: number, pAreaCode: number, areaName: string, shortAreaName = ''): SandboxArea => ({ id, pAreaCode, areaName, shortAreaName })

/** The provinces and cities of the member information form, then the rest of the tree. */
function tree(): SandboxArea[] {
  const rows: SandboxArea[] = PROVINCES.map((p) => a(Number(p.areaCode), 0, p.areaName, p.shortAreaName))
  for (const [parent, cities] of Object.entries(CITIES)) rows.push(...cities.map((c) => a(Number(c.areaCode), Number(parent), c.areaName, c.shortAreaName)))
  return [
    ...rows,
    a(310101, 310100, '黄浦区'),
    a(310112, 310100, '闵行区'),
    a(310115, 310100, '浦东新区'),
    a(320102, 320100, '玄武区', '玄武'),
    a(320508, 320500, '姑苏区', '姑苏'),
    a(320214, 320200, '新吴区', '新吴'),
    a(330106, 330100, '西湖区', '西湖'),
    a(330110, 330100, '余杭区', '余杭'),
    a(330212, 330200, '鄞州区', '鄞州'),
    a(340104, 340100, '蜀山区', '蜀山'),
    a(340202, 340200, '镜湖区', '镜湖'),
    a(440106, 440100, '天河区', '天河'),
    a(440111, 440100, '白云区', '白云'),
    a(440305, 440300, '南山区', '南山'),
    a(440306, 440300, '宝安区', '宝安'),
    a(440304, 440300, '福田区', '福田'),
    a(440307, 440300, '龙岗区', '龙岗'),
    a(441900003, 441900, '南城街道', '南城'),
    a(441900004, 441900, '东城街道', '东城'),
    a(441900101, 441900, '长安镇', '长安'),
    a(441900102, 441900, '虎门镇', '虎门'),
    a(441400, 440000, '梅州市', '梅州'),
    a(441402, 441400, '梅江区', '梅江'),
    a(370102, 370100, '历下区', '历下'),
    a(110000, 0, '北京市', '北京'),
    a(110100, 110000, '北京市', '北京'),
    a(110105, 110100, '朝阳区'),
    a(110108, 110100, '海淀区'),
    a(430000, 0, '湖南省', '湖南'),
    a(430100, 430000, '长沙市', '长沙'),
    a(430104, 430100, '岳麓区', '岳麓'),
    a(430111, 430100, '雨花区', '雨花'),
    a(430200, 430000, '株洲市', '株洲'),
    a(430211, 430200, '天元区', '天元'),
    a(450000, 0, '广西壮族自治区', '广西'),
    a(450100, 450000, '南宁市', '南宁'),
    a(450103, 450100, '青秀区', '青秀'),
    a(150000, 0, '内蒙古自治区', '内蒙古'),
    a(152500, 150000, '锡林郭勒盟', '锡林郭勒'),
    a(152502, 152500, '锡林浩特市', '锡林浩特'),
  ]
}

export const areas = defineTable<SandboxArea>('areas', tree)

/** How a level answers instead of its children: another code, no data, or an HTTP failure. */
export type AreaFailure = 'code' | 'noData' | 'http500'

/** Failure switches by parent code, for walking the region map's failure roads. */
export const areaFailures = defineTable<{ id: number; how: AreaFailure }>('areaFailures', () => [])

export function failAreaLevel(pAreaCode: number, how: AreaFailure): void {
  areaFailures.insert({ id: pAreaCode, how })
}
