/*
 * Tests the weighing-ticket photo list against the sandbox server, with the picker and feedback
 * replaced by fakes. Stored names are loaded with reload, new photos come through add, and the
 * lists of names and addresses are compared with the requests the sandbox logged. Held replies and
 * set failures force the awkward cases: previews answering out of order, one failing, or a reading
 * being refused. The reading cases also check when a ticket is sent to be read at all.
 */
import { describe, expect, it, vi } from 'vitest'
import '@sandbox/node'
import { setFailure } from '@sandbox/failures'
import { holdReplies } from '@sandbox/hold'
import { requestsTo } from '@sandbox/log'
import { fakes } from '@/platform/testing/services'
import { useTicketPhotos } from './useTicketPhotos'

const picked = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `ticket-${i + 1}.jpg` }))
/**
 * One number per opening of the picker: the count it was asked for, not how many pictures came
 * back.
 */
const pickCounts = () => fakes().device.callsTo('chooseImage').map(([o]) => (o as { count: number }).count)

describe('weighing-ticket photos', () => {
  it('picks the room left, stores in "waybill" and keeps the pick order whatever order the previews answer in', async () => {
    const tickets = useTicketPhotos({ most: 5, perPick: 'room' })
    await tickets.reload('seed-1-depart-ticket-1.jpg,seed-1-depart-ticket-2.jpg')
    fakes().device.pickedFiles = picked(3)
    // the first new photo's preview answers last
    let firstName = ''
    // Holds back just one reply. Seeded photos pass, the first new name seen is remembered by
    // `||=`, and from then on only that name matches.
    const first = holdReplies((path, query) => {
      if (!path.includes('view-img') || String(query.imgName).startsWith('seed')) return false
      firstName ||= String(query.imgName)
      return query.imgName === firstName
    })
    const adding = tickets.add()
    await vi.waitFor(() => expect(first.waiting()).toBe(1))
    // Five previews are two from reload and three new ones: all have left although the first new
    // one is still unanswered.
    await vi.waitFor(() => expect(requestsTo('view-img')).toHaveLength(5))
    // The later photos wait behind the held one, so only the two seeded photos are in the list
    // yet.
    expect(tickets.held.value).toBe(2)
    first.release()
    await adding
    expect(pickCounts()).toEqual([3])
    expect(tickets.names.value).toHaveLength(5)
    // Skips the two reload requests; what remains is in sending order, which the names list must
    // match.
    const newNames = requestsTo('view-img').slice(2).map((r) => r.query.imgName)
    expect(newNames[0]).toBe(firstName)
    expect(tickets.names.value.slice(2)).toEqual(newNames)
    expect(requestsTo('view-img').slice(2).map((r) => r.query.folder)).toEqual(['waybill', 'waybill', 'waybill'])
    expect(tickets.urls.value).toHaveLength(5)
    expect(tickets.canAdd.value).toBe(false)
    expect(tickets.joined.value.split(',')).toEqual(tickets.names.value)
    expect(fakes().feedback.loading).toBe(false)
  })

  it('drops what would make a sixth photo; the files stay stored', async () => {
    // A fixed perPick asks for 5 even with room for 2, so 3 held plus 5 picked would be 8 and the
    // list has to stop at 5.
    const tickets = useTicketPhotos({ most: 5, perPick: 5 })
    await tickets.reload('a.jpg,b.jpg,c.jpg')
    fakes().device.pickedFiles = picked(5)
    await tickets.add()
    expect(pickCounts()).toEqual([5])
    expect(tickets.held.value).toBe(5)
    expect(tickets.names.value.slice(0, 3)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
  })

  // The text 'null' is covered as well as a missing value, since it must not be taken for a photo
  // name.
  it.each([['null'], [''], [undefined]])('loads nothing from %j', async (value) => {
    const tickets = useTicketPhotos({ most: 5, perPick: 'room' })
    await tickets.reload(value)
    expect(requestsTo('view-img')).toHaveLength(0)
    expect(tickets.joined.value).toBe('')
  })

  it('leaves out a photo whose preview fails, silently, and deletes by position from both lists', async () => {
    const tickets = useTicketPhotos({ most: 5, perPick: 'room' })
    // Only the first matching request fails, which is the preview of a.jpg; the other two answer
    // normally.
    setFailure({ mode: 'code-1', match: 'view-img', times: 1 })
    await tickets.reload('a.jpg,b.jpg,c.jpg')
    expect(tickets.names.value).toEqual(['b.jpg', 'c.jpg'])
    expect(fakes().feedback.toasts).toEqual([])
    // Position 0 is now b.jpg, because the failed photo took no place in either list.
    tickets.remove(0)
    expect(tickets.names.value).toEqual(['c.jpg'])
    expect(tickets.urls.value).toHaveLength(1)
    expect(tickets.joined.value).toBe('c.jpg')
  })

  it('reads the first ticket while fewer than two are held, and again after the only one was deleted', async () => {
    const onReading = vi.fn()
    const tickets = useTicketPhotos({ most: 3, perPick: 1, reading: { enabled: () => true, onReading } })
    await tickets.add()
    expect(onReading).toHaveBeenLastCalledWith(expect.objectContaining({ billNo: 'BD20240518003217', grossTime: '2024-05-18 09:42:15' }))
    expect(requestsTo('analysis-img')[0]?.query).toMatchObject({ folder: 'waybill', fileType: 'billIdentify', imgName: tickets.names.value[0] })
    // A single add shows two indicators in turn, the upload's and then the reading's.
    expect(fakes().feedback.loadings.map((l) => l.title)).toEqual(['上传中', '正在识别图片信息~'])
    // This photo brings the held count to two, so it is stored and shown but the number of
    // readings stays at 1.
    await tickets.add()
    expect(requestsTo('analysis-img')).toHaveLength(1)
    tickets.remove(1)
    tickets.remove(0)
    await tickets.add()
    expect(requestsTo('analysis-img')).toHaveLength(2)
    expect(pickCounts()).toEqual([1, 1, 1])
  })

  it('shows the reading refusal and reads nothing without the setting', async () => {
    setFailure({ mode: 'code-1', match: 'analysis-img' })
    const onReading = vi.fn()
    // Passed as a function, the setting is looked up again for later photos, so changing the
    // variable affects the list already created.
    let enabled = true
    const tickets = useTicketPhotos({ most: 3, perPick: 1, reading: { enabled: () => enabled, onReading } })
    await tickets.add()
    expect(fakes().feedback.toastTitles()).toEqual(['sandbox failure'])
    expect(onReading).not.toHaveBeenCalled()
    enabled = false
    // Emptying the list makes the next photo a first ticket again, so the setting alone can be
    // what prevents a second reading.
    tickets.remove(0)
    await tickets.add()
    expect(requestsTo('analysis-img')).toHaveLength(1)
  })
})
