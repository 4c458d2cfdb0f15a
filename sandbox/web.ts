// Addresses on the maker's web host. Served by the sandbox on the app's own origin, that host is
// a path, yet the pages open only full web addresses: a link then carries OWN_ORIGIN, which the
// server replaces with the origin that each reply goes to.
import appConfig from '@/config'
import { isAbsolute } from './route'

export const OWN_ORIGIN = 'http://own-origin.sandbox.invalid'

/** A full address of a page on the web host; `origin` for a host given as a path. */
export function webAddress(path: string, origin = OWN_ORIGIN): string {
  const host = appConfig.webHost
  return (isAbsolute(host) ? host : origin + host) + path.replace(/^\/+/, '')
}
