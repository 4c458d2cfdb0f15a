/*
 * Drives the sandbox's object store over fetch, with the msw server that importing ./node starts
 * and resets before each test. The helpers sign a policy with issuePolicy, build a form post
 * around it and send it to the store host. The tests then look at the reply, at the storedObjects
 * table or at the address the file is served from. Policies, previews and OCR go through the API
 * base instead, and the last two post a file first.
 */
import { describe, expect, it } from 'vitest'
import appConfig from '@/config'
import { ACCESS_ID, POLICY_LIFETIME, issuePolicy, storeHost, storedObjects } from './objectStore'
import { resetSandbox } from './index'
import './node'

const api = appConfig.API_BASE_URL

/**
 * Leaves out undefined fields, so a case can drop a field by setting it to undefined; FormData
 * would otherwise send the text "undefined".
 */
function form(fields: Record<string, string | Blob | undefined>): FormData {
  const f = new FormData()
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) f.append(k, v)
  return f
}

/**
 * A form the store accepts, which the refusal cases then spoil. The key must lie under the
 * policy's own dir to meet its starts-with condition; the defaults give nirb_app/truck/a.jpg.
 */
function validFields(name = 'a.jpg', dir = 'nirb_app', folder = 'truck') {
  const p = issuePolicy(dir)
  return {
    key: `${p.dir}/${folder}/${name}`,
    policy: p.policy,
    OSSAccessKeyId: p.accessid,
    success_action_status: '200',
    signature: p.signature,
    file: new File(['licence-bytes'], 'x.jpg', { type: 'image/jpeg' }) as Blob | undefined,
  }
}

async function post(fields: Record<string, string | Blob | undefined>) {
  const res = await fetch(appConfig.ossHost, { method: 'POST', body: form(fields) })
  return { status: res.status, text: await res.text() }
}

async function getJson(url: string, init?: RequestInit) {
  return (await fetch(url, init)).json()
}

describe('object store', () => {
  it.each([
    ['nirb_app/truck/seed-5001-front.jpg', 200],
    ['nirb_app/team/seed-5002-agreement-2.jpg', 200],
    ['nirb_app/driver/seed-6002-cert.jpg', 200],
    ['nirb_app/member_ships/seed-ship-9101-licence.jpg', 200],
    ['nirb_app/truck/never-uploaded.jpg', 404],
  ])('draws a stand-in for the seeded photo %s, and only for those', async (key, status) => {
    // Nothing has been posted in this test, so a 200 means a drawn picture, and the key that was
    // not seeded gets 404.
    const res = await fetch(`${storeHost()}/${key}`)
    expect(res.status).toBe(status)
    if (status === 200) expect(res.headers.get('Content-Type')).toContain('image/svg+xml')
  })

  it('keeps a posted file and serves it back with its type until reset', async () => {
    const fields = validFields()
    expect((await post(fields)).status).toBe(200)
    const res = await fetch(`${storeHost()}/${fields.key}`)
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([200, 'image/jpeg', 'licence-bytes'])
    // The table's seed is an empty list, so after a reset the same address has nothing to serve.
    resetSandbox()
    expect(storedObjects.all()).toEqual([])
    expect((await fetch(`${storeHost()}/${fields.key}`)).status).toBe(404)
  })

  // Issued one lifetime and 1000 ms ago, so it ran out a second before this file loaded. The store
  // compares signatures before it looks at the expiry, so the case swaps in the policy and its
  // matching signature together.
  const expired = issuePolicy('nirb_app', Date.now() - POLICY_LIFETIME - 1000)
  it.each([
    ['a signature it did not make', { signature: 'AAAAAAAAAAA=' }, 'SignatureDoesNotMatch'],
    ['a key outside the policy dir', { key: 'tbh_nirb/truck/a.jpg' }, 'AccessDenied'],
    ['a key that climbs out of the dir', { key: 'nirb_app/../secret/a.jpg' }, 'AccessDenied'],
    ['an expired policy', { policy: expired.policy, signature: expired.signature }, 'AccessDenied'],
    ['another access key', { OSSAccessKeyId: 'LTAIother' }, 'InvalidAccessKeyId'],
    ['another success status', { success_action_status: '201' }, 'InvalidArgument'],
    ['no file', { file: undefined }, 'InvalidArgument'],
    ['no policy', { policy: undefined }, 'InvalidArgument'],
  ])('refuses %s with 403 and an error text', async (_, change, code) => {
    // The first failing check decides the code. The climbing key does begin with nirb_app/, so
    // only its ".." level gets it refused.
    const res = await post({ ...validFields(), ...change })
    expect(res.status).toBe(403)
    expect(res.text).toContain(`<Code>${code}</Code>`)
    expect(storedObjects.all()).toEqual([])
  })

  it('policies: the two GET ones in data.ossData, the club one under the posted dir', async () => {
    const nirb = await getJson(`${api}api/nirbsys/nirb/common/get-upload-token`)
    expect(nirb).toMatchObject({ status: 'success', data: { ossData: { host: storeHost(), dir: 'nirb_app', accessid: ACCESS_ID } } })
    const club = await getJson(`${api}api/tbh/file/getUploadToken`, { method: 'POST', body: JSON.stringify({ dir: 'tbh_interaction' }) })
    expect(club).toMatchObject({ code: 0, data: { dir: 'tbh_interaction', host: storeHost() } })
    const bad = await getJson(`${api}api/tbh/file/getUploadToken`, { method: 'POST', body: JSON.stringify({ dir: '../x' }) })
    expect(bad.code).toBe(-1)
  })

  it('previews give a viewable signed address of the stored object', async () => {
    const fields = validFields('9f1c2d3e-ab12-1716000000000-8a1b.jpg')
    await post(fields)
    const view = await getJson(`${api}api/nirbsys/nirb/common/view-img?folder=truck&imgName=9f1c2d3e-ab12-1716000000000-8a1b.jpg&vehicleType=1`)
    expect(view.status).toBe('success')
    // The key holds only characters that percent-encoding leaves alone, so it stands in the
    // address as it is.
    expect(view.data.url).toMatch(new RegExp(`^${storeHost()}/${fields.key}\\?Expires=\\d+&OSSAccessKeyId=.+&Signature=`))
    expect(await (await fetch(view.data.url)).text()).toBe('licence-bytes')

    const club = await getJson(`${api}api/tbh/file/viewImg`, {
      method: 'POST',
      body: JSON.stringify({ folder: 'avatar_pic', clientPath: 'tbh_interaction', imgName: 'b.png' }),
    })
    // b.png was not posted: the club preview answers with an address made from clientPath, folder
    // and imgName.
    expect(club).toMatchObject({ code: 0, data: expect.stringMatching(`^${storeHost()}/tbh_interaction/avatar_pic/b.png\\?`) })
    expect((await getJson(`${api}api/nirbsys/nirb/common/view-img?folder=truck`)).status).toBe('fail')
  })

  it('OCR reads a stored photo by document type', async () => {
    await post(validFields('card.jpg', 'nirb_app', 'idcard'))
    // The name goes into the query unescaped, so 'card.jpg&vehicleType=4' arrives as
    // imgName=card.jpg plus a separate vehicleType=4.
    const read = (fileType: string, imgName = 'card.jpg') =>
      getJson(`${api}api/nirbsys/nirb/common/analysis-img?folder=idcard&imgName=${imgName}&fileType=${fileType}`)
    expect((await read('id_card_front', 'card.jpg&vehicleType=4')).data.analysisData).toMatchObject({ name: '李建国', card: '440304198306181234' })
    expect((await read('id_card_back', 'card.jpg&vehicleType=4')).data.analysisData).toEqual({ signDate: '20160524', expire: '20360524' })
    const types = ['vehicle_license_front', 'vehicle_license_back', 'driving_licence', 'business_certificate', 'bank_card', 'billIdentify']
    for (const t of types) expect(Object.keys((await read(t)).data.analysisData).length).toBeGreaterThan(1)
    expect(await read('id_card_front', 'missing.jpg')).toMatchObject({ status: 'fail', message: '图片不存在，请重新上传' })
    expect((await read('passport')).status).toBe('fail')
  })
})
