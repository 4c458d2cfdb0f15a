/*
 * Takes the address form's rules through tables of real address shapes. A map's text is first read
 * into a region, that region is then matched with the picked one, and the save checks build on the
 * match before a body is made. The long and short names of autonomous areas get the most rows,
 * because there the suffix and the names of peoples both have to come off.
 */
import { describe, expect, it } from 'vitest'
import { emptyForm, parseMapRegion, regionMatches, saveBody, saveCheck, splitDetail, type AddressForm } from './deliveryAddressEdit.rules'

const region = (province: string, city: string, district = '') => ({ province, city, district })

describe('the region of a map address', () => {
  // A municipality fills both province and city, and 上海 gains its 市. Hong Kong's text has no city
  // ending, so the city stays empty. Without a province no city is looked for, and the district is
  // read from the whole text: 科技园南区8栋 gives 科技园南区.
  it.each([
    ['浙江省杭州市西湖区文三路90号', region('浙江省', '杭州市', '西湖区')],
    ['北京市朝阳区建国路88号', region('北京市', '北京市', '朝阳区')],
    ['上海浦东新区世纪大道100号', region('上海市', '上海市', '浦东新区')],
    ['广西壮族自治区南宁市青秀区民族大道', region('广西壮族自治区', '南宁市', '青秀区')],
    ['香港特别行政区九龙城区', region('香港特别行政区', '', '九龙城区')],
    ['内蒙古自治区锡林郭勒盟锡林浩特市', region('内蒙古自治区', '锡林郭勒盟', '')],
    ['广东省 深圳市 南山区科技园', region('广东省', '深圳市', '南山区')],
    ['科技园南区8栋', region('', '', '科技园南区')],
    ['解放路12号', region('', '', '')],
    ['', region('', '', '')],
  ])('%s', (text, expected) => {
    expect(parseMapRegion(text)).toEqual(expected)
  })
})

describe('the region match', () => {
  // Names are compared after stripping. 黔东南苗族侗族自治州 loses 自治州, then 侗族, then 苗族, and leaves 黔东南.
  // 内蒙古 keeps its name because taking off 蒙古 would leave a single character. A district is
  // compared only when both sides have one.
  it.each([
    ['the same region', region('浙江', '杭州', '西湖'), region('浙江省', '杭州市', '西湖区'), true],
    ['another city', region('浙江', '宁波', '鄞州'), region('浙江省', '杭州市', '西湖区'), false],
    ['a map without names matches any region', region('广东', '深圳', '南山'), region('', '', ''), true],
    ['an empty map district is not compared', region('广东', '深圳', '南山'), region('广东省', '深圳市', ''), true],
    ['an empty picked district is not compared', region('广东', '东莞', ''), region('广东省', '东莞市', '长安镇'), true],
    ['another district', region('广东', '深圳', '宝安'), region('广东省', '深圳市', '南山区'), false],
    ['a municipality', region('北京', '北京', '朝阳区'), region('北京市', '北京市', '朝阳区'), true],
    // autonomous regions and prefectures lose their whole suffix
    ['广西壮族自治区 is 广西', region('广西', '南宁', '青秀'), region('广西壮族自治区', '南宁市', '青秀区'), true],
    ['内蒙古自治区 is 内蒙古', region('内蒙古', '锡林郭勒', ''), region('内蒙古自治区', '锡林郭勒盟', ''), true],
    ['宁夏回族自治区 is 宁夏', region('宁夏', '银川', ''), region('宁夏回族自治区', '银川市', ''), true],
    ['新疆维吾尔自治区 is 新疆', region('新疆', '伊犁', ''), region('新疆维吾尔自治区', '伊犁哈萨克自治州', ''), true],
    ['西藏自治区 is 西藏', region('西藏', '阿里', ''), region('西藏自治区', '阿里地区', ''), true],
    ['a prefecture of two peoples', region('贵州', '黔东南', ''), region('贵州省', '黔东南苗族侗族自治州', ''), true],
    ['a prefecture named without 族', region('新疆', '巴音郭楞', ''), region('新疆维吾尔自治区', '巴音郭楞蒙古自治州', ''), true],
    ['内蒙古 keeps its name', region('内蒙古', '呼和浩特', ''), region('内蒙古自治区', '呼和浩特市', ''), true],
    ['an autonomous county', region('湖北', '宜昌', '长阳'), region('湖北省', '宜昌市', '长阳土家族自治县'), true],
  ])('%s', (_, picked, map, matches) => {
    expect(regionMatches(picked, map)).toBe(matches)
  })
})

describe('saving', () => {
  // This form passes every check, so each row below can break one thing and see just that message.
  const filled: AddressForm = {
    ...emptyForm(),
    name: '张师傅',
    phone: '13912345678',
    province: '广东',
    city: '深圳',
    district: '南山',
    provinceCode: 440000,
    cityCode: 440300,
    districtCode: 440305,
    addressFromMap: '广东省深圳市南山区科技园',
    doorNumber: '3栋501',
    locationLat: 22.54,
    locationLng: 113.95,
    isDefault: true,
  }
  const map = region('广东省', '深圳市', '南山区')

  // The rows follow the order of the checks. The phone must be 11 digits, begin with 1 and have 3
  // to 9 next, so 129… fails on its second digit and 1391234567 on its length.
  it.each([
    ['a blank name', { name: '  ' }, map, '请输入收货人姓名'],
    ['no mobile number', { phone: '' }, map, '请输入手机号码'],
    ['a number beginning with 12', { phone: '12912345678' }, map, '手机号码格式不正确'],
    ['a number too short', { phone: '1391234567' }, map, '手机号码格式不正确'],
    ['no city', { city: '' }, map, '请选择所在地区'],
    ['no map point', { addressFromMap: '' }, map, '请选择地图位置'],
    ['a map point elsewhere', {}, region('浙江省', '杭州市', ''), '详细地址与所选省市区不一致'],
    ['a city code of 0', { cityCode: 0 }, map, '请重新选择所在地区'],
  ])('stops at %s', (_, change, mapRegion, message) => {
    expect(saveCheck({ ...filled, ...change }, mapRegion, '10086')?.message).toBe(message)
  })

  it('asks for a sign-in before the codes, and opens the picker for a code of 0', () => {
    // The same form with a province code of 0 gives two answers: without a user id the sign-in
    // message comes first, and with one the codes are reached and the picker opens.
    expect(saveCheck({ ...filled, provinceCode: 0 }, map, '')?.message).toBe('请先登录')
    expect(saveCheck({ ...filled, provinceCode: 0 }, map, '10086')).toEqual({ message: '请重新选择所在地区', picker: true })
    expect(saveCheck(filled, map, '10086')).toBeNull()
  })

  it('sends integers, the joined detail and the point as text, and the id only when editing', () => {
    // The comparison is exact, so an id key in the body of a new address would fail it.
    expect(saveBody(filled, '10086', null)).toEqual({
      qvUserId: 10086,
      provinceCode: 440000,
      cityCode: 440300,
      areaCode: 440305,
      detailAddress: '广东省深圳市南山区科技园 3栋501',
      name: '张师傅',
      mobile: 13912345678,
      isDefault: 1,
      latitude: '22.54',
      longitude: '113.95',
    })
    // An empty door number adds no trailing space, an empty latitude becomes '0', and the edit id
    // '5003' is sent as a number. A district code of 0 is sent as it is.
    expect(saveBody({ ...filled, doorNumber: '', districtCode: 0, locationLat: '', isDefault: false }, '10086', '5003')).toMatchObject({
      detailAddress: '广东省深圳市南山区科技园',
      areaCode: 0,
      latitude: '0',
      isDefault: 0,
      id: 5003,
    })
  })

  // Only the last space separates the door number, so a place text with a space of its own stays
  // whole. Without any space everything is the place and the door is empty.
  it.each([
    ['福永街道 凤凰社区 3栋201', { place: '福永街道 凤凰社区', door: '3栋201' }],
    ['福永街道凤凰社区', { place: '福永街道凤凰社区', door: '' }],
  ])('splits %s at its last space', (detail, parts) => {
    expect(splitDetail(detail)).toEqual(parts)
  })
})
