// The places where this membership may be taken out: 江苏, 浙江, 上海 and 安徽, their cities and
// each city's districts, counties and county-level cities. The order decides every lookup: a name
// that stands under two cities (鼓楼区, 普陀区) belongs to the first.

export interface RegionCity {
  province: string
  city: string
  districts: readonly string[]
}

const rows: [province: string, city: string, districts: string][] = [
  ['江苏', '南京', '玄武区、秦淮区、建邺区、鼓楼区、浦口区、栖霞区、雨花台区、江宁区、六合区、溧水区、高淳区'],
  ['江苏', '无锡', '锡山区、惠山区、滨湖区、梁溪区、新吴区、江阴市、宜兴市'],
  ['江苏', '徐州', '鼓楼区、云龙区、贾汪区、泉山区、铜山区、丰县、沛县、睢宁县、新沂市、邳州市'],
  ['江苏', '常州', '天宁区、钟楼区、新北区、武进区、金坛区、溧阳市'],
  ['江苏', '苏州', '虎丘区、吴中区、相城区、姑苏区、吴江区、常熟市、张家港市、昆山市、太仓市'],
  ['江苏', '南通', '崇川区、港闸区、通州区、如东县、启东市、如皋市、海门市、海安市'],
  ['江苏', '连云港', '连云区、海州区、赣榆区、东海县、灌云县、灌南县'],
  ['江苏', '淮安', '淮安区、淮阴区、清江浦区、洪泽区、涟水县、盱眙县、金湖县'],
  ['江苏', '盐城', '亭湖区、盐都区、大丰区、响水县、滨海县、阜宁县、射阳县、建湖县、东台市'],
  ['江苏', '扬州', '广陵区、邗江区、江都区、宝应县、仪征市、高邮市'],
  ['江苏', '镇江', '京口区、润州区、丹徒区、丹阳市、扬中市、句容市'],
  ['江苏', '泰州', '海陵区、高港区、姜堰区、兴化市、靖江市、泰兴市'],
  ['江苏', '宿迁', '宿城区、宿豫区、沭阳县、泗阳县、泗洪县'],
  ['浙江', '杭州', '上城区、拱墅区、西湖区、滨江区、萧山区、余杭区、临平区、钱塘区、富阳区、临安区、桐庐县、淳安县、建德市'],
  ['浙江', '宁波', '海曙区、江北区、北仑区、镇海区、鄞州区、奉化区、象山县、宁海县、余姚市、慈溪市'],
  ['浙江', '温州', '鹿城区、龙湾区、瓯海区、洞头区、永嘉县、平阳县、苍南县、文成县、泰顺县、瑞安市、乐清市、龙港市'],
  ['浙江', '嘉兴', '南湖区、秀洲区、嘉善县、海盐县、海宁市、平湖市、桐乡市'],
  ['浙江', '湖州', '吴兴区、南浔区、德清县、长兴县、安吉县'],
  ['浙江', '绍兴', '越城区、柯桥区、上虞区、新昌县、诸暨市、嵊州市'],
  ['浙江', '金华', '婺城区、金东区、武义县、浦江县、磐安县、兰溪市、义乌市、东阳市、永康市'],
  ['浙江', '衢州', '柯城区、衢江区、常山县、开化县、龙游县、江山市'],
  ['浙江', '舟山', '定海区、普陀区、岱山县、嵊泗县'],
  ['浙江', '台州', '椒江区、黄岩区、路桥区、三门县、天台县、仙居县、温岭市、临海市、玉环市'],
  ['浙江', '丽水', '莲都区、青田县、缙云县、遂昌县、松阳县、云和县、庆元县、景宁畲族自治县、龙泉市'],
  ['上海', '上海', '黄浦区、徐汇区、长宁区、静安区、普陀区、虹口区、杨浦区、闵行区、宝山区、嘉定区、浦东新区、金山区、松江区、青浦区、奉贤区、崇明区'],
  ['安徽', '合肥', '瑶海区、庐阳区、蜀山区、包河区、长丰县、肥东县、肥西县、庐江县、巢湖市'],
  ['安徽', '芜湖', '镜湖区、弋江区、鸠江区、三山区、芜湖县、繁昌区、南陵县、无为市'],
  ['安徽', '蚌埠', '龙子湖区、蚌山区、禹会区、淮上区、怀远县、五河县、固镇县'],
  ['安徽', '淮南', '大通区、田家庵区、谢家集区、八公山区、潘集区、凤台县、寿县'],
  ['安徽', '马鞍山', '花山区、雨山区、博望区、当涂县、含山县、和县'],
  ['安徽', '淮北', '杜集区、相山区、烈山区、濉溪县'],
  ['安徽', '铜陵', '铜官区、义安区、郊区、枞阳县'],
  ['安徽', '安庆', '迎江区、大观区、宜秀区、怀宁县、太湖县、宿松县、望江县、岳西县、桐城市、潜山市'],
  ['安徽', '黄山', '屯溪区、黄山区、徽州区、歙县、休宁县、黟县、祁门县'],
  ['安徽', '滁州', '琅琊区、南谯区、来安县、全椒县、定远县、凤阳县、天长市、明光市'],
  ['安徽', '阜阳', '颍州区、颍东区、颍泉区、临泉县、太和县、阜南县、颍上县、界首市'],
  ['安徽', '宿州', '埇桥区、砀山县、萧县、灵璧县、泗县'],
  ['安徽', '六安', '金安区、裕安区、叶集区、霍邱县、舒城县、金寨县、霍山县'],
  ['安徽', '亳州', '谯城区、涡阳县、蒙城县、利辛县'],
  ['安徽', '池州', '贵池区、东至县、石台县、青阳县'],
  ['安徽', '宣城', '宣州区、郎溪县、泾县、绩溪县、旌德县、广德市、宁国市'],
]

const REGION_TABLE: readonly RegionCity[] = rows.map(([province, city, districts]) => ({
  province,
  city,
  districts: districts.split('、'),
}))

/** The region table, in its order. */
export function getValidRegionDict(): readonly RegionCity[] {
  return REGION_TABLE
}

const PROVINCES = [...new Set(REGION_TABLE.map((r) => r.province))]

/** The first city whose name the text holds, else the city of the first district it holds. */
function cityEntryOf(text: string): RegionCity | undefined {
  return (
    REGION_TABLE.find((r) => text.includes(r.city)) ?? REGION_TABLE.find((r) => r.districts.some((d) => text.includes(d)))
  )
}

/** The province a text names: a province first, then a city, then a district; '' for none. */
export function extractProvince(text: string): string {
  if (!text) return ''
  return PROVINCES.find((p) => text.includes(p)) ?? cityEntryOf(text)?.province ?? ''
}

/** The city a text names: a city first, then a district; '' for none. */
export function extractCity(text: string): string {
  if (!text) return ''
  return cityEntryOf(text)?.city ?? ''
}

/** The text names a province, city or district of the table. */
export function isValidRegion(text: string): boolean {
  if (!text) return false
  return REGION_TABLE.some((r) => text.includes(r.province) || text.includes(r.city) || r.districts.some((d) => text.includes(d)))
}
