// The shop tab's family (api/mall, CodeEnvelope): banners, partner stores and their distances.
// Guests are served too.
import { codeFail, codeOk, codePage } from '../envelopes'
import { api, one } from '../route'
import { metresBetween, partnerStores, shopBanners } from '../seed/shop'

export const handlers = [
  api.get('api/mall/bannerManage/show', 'code', ({ query }) => {
    const status = one(query.status)
    return codeOk(shopBanners.filter((b) => status === undefined || status === '' || String(b.status) === status))
  }),

  api.get('api/mall/store/page', 'code', ({ query }) => {
    const status = one(query.status)
    const id = one(query.id)
    const pageNo = Math.max(1, Math.floor(Number(one(query.pageNo)) || 1))
    const pageSize = Math.min(100, Math.max(1, Math.floor(Number(one(query.pageSize)) || 10)))
    const list = partnerStores.filter(
      (s) => (status === undefined || status === '' || String(s.status) === status) && (id === undefined || id === '' || String(s.id) === id),
    )
    return codePage(list.slice((pageNo - 1) * pageSize, pageNo * pageSize), list.length)
  }),

  api.get('api/mall/gaoDe/getDistance', 'code', ({ query }) => {
    const [lng, lat] = (one(query.destination) ?? '').split(',').map(Number)
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) return codeFail('坐标格式错误')
    const ids = (one(query.ids) ?? '').split(',').filter(Boolean)
    const out: Record<string, number> = {}
    for (const id of ids) {
      const s = partnerStores.find((x) => String(x.id) === id)
      if (s && s.locationLat !== undefined && s.locationLng !== undefined) out[id] = metresBetween(lat, lng, s.locationLat, s.locationLng)
    }
    return codeOk(out)
  }),
]
