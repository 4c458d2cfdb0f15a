// 新增/修改路线's rules: the form a route fills, the region a picker choice gives, and what must
// be chosen before a save.
import type { AreaEntry } from '@/common/api/addresses'
import { textOf } from '@/common/utils/readers'
import type { RouteFields } from '@/common/api/driverRoutes'
import type { RouteRecord } from '@/types/driverRoute'

export const ADD_ROUTE_PAGE = '/pages/my/add-route/add-route'

export interface RouteForm extends RouteFields {
  id: string | number | null
}

export const emptyRouteForm = (): RouteForm => ({ id: null, startAreaName: '', startAreaCode: '', endAreaName: '', endAreaCode: '' })

/** Change mode is `type` 1; anything else adds. */
export const isChangeMode = (type: unknown): boolean => textOf(type) === '1'

export const routeFormTitle = (change: boolean): string => (change ? '修改路线' : '新增路线')

/** The form of a handed route: its id, names and codes. */
export function routeFormOf(route: RouteRecord): RouteForm {
  return {
    id: route.id ?? null,
    startAreaName: textOf(route.startAreaName),
    startAreaCode: route.startAreaCode ?? '',
    endAreaName: textOf(route.endAreaName),
    endAreaCode: route.endAreaCode ?? '',
  }
}

/** A picker's choice: the full names joined by single blanks, and the code of the district. */
export function regionOf(chosen: readonly (AreaEntry | undefined)[]): { name: string; code: string | number } | null {
  const parts = chosen.filter((a): a is AreaEntry => a !== undefined)
  if (parts.length === 0) return null
  return { name: parts.map((a) => a.fullName || a.name).join(' '), code: parts[parts.length - 1].code }
}

/** What a save still lacks: the loading region first, then the unloading one. */
export function routeCheck(form: RouteFields): string | null {
  if (!form.startAreaName || textOf(form.startAreaCode) === '') return '请选择起点位置'
  if (!form.endAreaName || textOf(form.endAreaCode) === '') return '请选择终点位置'
  return null
}
