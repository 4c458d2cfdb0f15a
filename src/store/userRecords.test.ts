/*
 * Scans the app's sources as text for storage writes and fails when a written key is classified
 * neither as the signed-in user's nor as the phone's. Each captured argument is resolved to its
 * key string, then looked up in `userRecordKeys()` and `PHONE_RECORDS`. Misses are collected as
 * "file: key" and compared with an empty list at the end, so one run reports them together.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import * as keys from './keys'
import { userRecordKeys } from './userRecords'

// Records of the phone, not of a user: they stay when the user changes.
const PHONE_RECORDS: Record<string, string> = {
  [keys.USER_INFO]: 'the sign-in itself, removed by logout',
  [keys.CID]: "the push plugin's registration id",
  [keys.BOTTOM_SAFE_AREA]: "the screen's bottom inset",
  [keys.REDIRECT]: 'where the next sign-in lands',
  [keys.REGION_MAP]: 'the region names of the area tree',
  [keys.CART_DATA_CHANGED]: 'a mark that makes the cart load again, never stale data',
  [keys.ORDER_DATA_CHANGED]: 'a mark that makes the order list load again, never stale data',
  [keys.OPENID]: "the WeChat openid of the friend paying on this phone, not of the signed-in user",
  [keys.LOCATION_CITY]: "the city of the phone's last position",
  [keys.OLD_TIME]: "when the phone's last position report fell due",
  [keys.SEARCH_HISTORY_PREFIX]: "the market's last keywords of each kind, typed on this phone, signed in or not",
  truckId: 'the sales code scanned on the sign-in page',
  userRecordKeys: 'the list of registered keys itself',
  userRecordsOwner: 'whose records they are',
}

/**
 * Recurses depth first; a directory named `platform` is skipped at any level, and so are
 * `.test.ts` and `.testing.ts` files.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'platform' ? [] : sources(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$|\.testing\.ts$/.test(name) ? [path] : []
  })
}

/**
 * The cast allows lookup by a name found in source text; an unknown name still yields undefined at
 * run time, whatever the type says.
 */
const named = keys as unknown as Record<string, string>
const LOCAL_NAMES: Record<string, string> = { REGISTERED: 'userRecordKeys', OWNER: 'userRecordsOwner', historyKey: keys.SEARCH_HISTORY_PREFIX }

describe('the records the app keeps on the phone', () => {
  it("every key written is either the signed-in user's (removed at sign-out) or the phone's", () => {
    const src = join(__dirname, '..')
    const unclassified: string[] = []
    // Reading a page's source does not run its `registerUserRecord` calls, so the scan itself adds
    // nothing to this set.
    const mine = new Set(userRecordKeys())
    const seen = new Set<string>()
    for (const file of sources(src)) {
      const text = readFileSync(file, 'utf8')
      for (const [, arg] of text.matchAll(/setStorageSync\(\s*([A-Za-z_][\w]*|'[^']*')/g)) {
        // the picture cache writes under each list's own picture key
        if (arg === 'key' && file.endsWith('imageCache.ts')) continue
        // `'truckId'` loses its quotes and becomes truckId; `OWNER` is no export of the keys
        // module, so it resolves through `LOCAL_NAMES` to userRecordsOwner.
        const key = arg.startsWith("'") ? arg.slice(1, -1) : (named[arg] ?? LOCAL_NAMES[arg])
        if (key !== undefined) seen.add(key)
        if (key === undefined) unclassified.push(`${relative(src, file)}: ${arg} (declare the key in src/store/keys.ts)`)
        else if (!mine.has(key) && !(key in PHONE_RECORDS)) unclassified.push(`${relative(src, file)}: ${key}`)
      }
    }
    // the scan reads the writes at all: the checkout's points and the sign-in's detail are among them
    expect([...seen]).toEqual(expect.arrayContaining([keys.MY_SCORE, keys.GET_BY_ID_INFO, keys.USER_INFO]))
    expect(unclassified).toEqual([])
  })
})
