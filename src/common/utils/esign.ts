// The driver's e-sign state: looked up by the driver my page on every show and kept in storage,
// where the prompt handler reads it to open the service's next step.
import { getAuthSign, type EsignRecord } from '@/common/api/esign'
import type { ApiResult } from '@/common/api/result'
import { getStorageSync, navigateTo, setStorageSync } from '@/platform'
import { currentUser } from '@/store'
import { USER_AUTH } from '@/store/keys'
import { authLookup, esignPageUrl } from './esignRules'

/** Asks for the signed-in user's state (or his team's), storing nothing. */
export function sendEsignLookup(): Promise<ApiResult<EsignRecord>> {
  const { dataId, type } = authLookup(currentUser(), getStorageSync('teamId'))
  return getAuthSign(dataId, type)
}

/** Stores a lookup's record; null (and nothing changed) when the lookup got no reply. */
export function keepEsign(reply: ApiResult<EsignRecord>): EsignRecord | null {
  if (!reply.ok) return null
  setStorageSync(USER_AUTH, reply.data)
  return reply.data
}

/** Looks the state up and stores it; null (and nothing changed) when the lookup got no reply. */
export async function lookUpEsign(): Promise<EsignRecord | null> {
  return keepEsign(await sendEsignLookup())
}

/** Opens the step the stored state asks for; nothing for an empty record. */
export function toFadadaPage(): void {
  const url = esignPageUrl(getStorageSync(USER_AUTH))
  if (url) void navigateTo(url)
}
