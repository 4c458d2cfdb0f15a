// The driver's e-sign state: looked up by the driver my page on every show and kept in storage,
// where the prompt handler reads it to open the service's next step.
import { getAuthSign, type EsignRecord } from '@/common/api/esign'
import { getStorageSync, navigateTo, setStorageSync } from '@/platform'
import { currentUser } from '@/store'
import { USER_AUTH } from '@/store/keys'
import { authLookup, esignPageUrl } from './esignRules'

/** Looks the state up and stores it; null (and nothing changed) when the lookup got no reply. */
export async function lookUpEsign(): Promise<EsignRecord | null> {
  const { dataId, type } = authLookup(currentUser(), getStorageSync('teamId'))
  const reply = await getAuthSign(dataId, type)
  if (!reply.ok) return null
  setStorageSync(USER_AUTH, reply.data)
  return reply.data
}

/** Opens the step the stored state asks for; nothing for an empty record. */
export function toFadadaPage(): void {
  const url = esignPageUrl(getStorageSync(USER_AUTH))
  if (url) void navigateTo(url)
}
