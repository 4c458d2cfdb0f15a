// Cargo sources offered to a signed-in driver (appDrivers, StatusEnvelope, `data.pageList`): pages
// of 10 by `current`, an empty page past the end; narrowed by the districts, truck types and
// lengths and the time range, sorted by the chosen order or, with a position, nearest first.
import { statusPage } from '../envelopes'
import { api, one, type RouteContext } from '../route'
import { unauthorized, userIdOf } from '../requestUser'
import { supplySources, type SandboxSupply } from '../seed/supply'

const PAGE = 10
const DAY = 86400

const listOf = (value: string | undefined): string[] =>
  (value ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '')

/** "3,5,0": sources of type 3 or 5, and those that take any type (0); "0" alone narrows nothing. */
function codeMatches(listed: string[], code: number): boolean {
  const wanted = listed.filter((v) => v !== '0')
  return wanted.length === 0 || code === 0 || wanted.some((v) => Number(v) === code)
}

function distanceSq(s: SandboxSupply, lat: number, lng: number): number {
  return (s.startLat - lat) ** 2 + (s.startLng - lng) ** 2
}

function publicRecord(s: SandboxSupply): Record<string, unknown> {
  const { truckTypeCode: _code, startAreaCode: _from, endAreaCode: _to, publishTime: _published, ...shown } = s
  return shown
}

function sources(ctx: RouteContext): Response | Record<string, unknown> {
  if (!userIdOf(ctx)) return unauthorized()
  const q = ctx.query
  const publishType = Number(one(q.publishType))
  let rows = supplySources.filter((s) => !publishType || s.publishType === publishType)
  const from = listOf(one(q.startAreaName))
  const to = listOf(one(q.endAreaName))
  if (from.length) rows = rows.filter((s) => from.includes(s.startAreaCode))
  if (to.length) rows = rows.filter((s) => to.includes(s.endAreaCode))
  const types = listOf(one(q.truckTypes))
  const lengths = listOf(one(q.truckLengths))
  rows = rows.filter((s) => codeMatches(types, s.truckTypeCode) && codeMatches(lengths, s.truckLength))
  const arrive = one(q.arriveDay)
  if (arrive !== undefined && arrive !== '' && Number.isFinite(Number(arrive))) {
    const now = Math.floor(Date.now() / 1000)
    const until = now - (now % DAY) + (Number(arrive) + 1) * DAY
    rows = rows.filter((s) => s.startTime < until)
  }
  const lat = Number(one(q.appletsLat))
  const lng = Number(one(q.appletsLng))
  const located = one(q.appletsLat) && one(q.appletsLng) && Number.isFinite(lat) && Number.isFinite(lng)
  const sort = one(q.startDay)
  if (located) rows = [...rows].sort((a, b) => distanceSq(a, lat, lng) - distanceSq(b, lat, lng))
  else if (sort === '2') rows = [...rows].sort((a, b) => a.startTime - b.startTime)
  else rows = [...rows].sort((a, b) => b.publishTime - a.publishTime)
  const current = Math.max(1, Math.floor(Number(one(q.current)) || 1))
  return statusPage(rows.slice((current - 1) * PAGE, current * PAGE).map(publicRecord), rows.length)
}

export const handlers = [api.get('api/nirbsys/nirb/appDrivers/get-orderPublish-list', 'status', sources)]
