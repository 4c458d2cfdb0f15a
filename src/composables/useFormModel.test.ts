/*
 * Runs the form model inside a mounted component and plays the user by writing to `form.value` or
 * `fields`, and the server by `fill` or by a load whose reply the test holds back. The cases then
 * compare the form with what should have won, the user's value or the record's, and ask `changed`
 * which fields still count as his. Others cover failed loads and replies that come too late to
 * count.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { ApiResult } from '@/common/api/result'
import { useFormModel, type FormModel, type FormModelOptions } from './useFormModel'

interface Title {
  id?: number
  invoiceHeader?: string
  email?: string
  photos?: string[]
  region?: { code: string; name: string }
}

/**
 * Shared by many cases, so it has to come through them unaltered; the model lays down a copy of
 * it.
 */
const record: Title = {
  id: 7,
  invoiceHeader: '深圳途舶科技',
  email: 'old@example.com',
  photos: ['a.jpg'],
  region: { code: '440300', name: '深圳市' },
}

/** A load the test answers when it likes. */
function pending<D>(): { send: () => Promise<ApiResult<D>>; answer: (reply: ApiResult<D>) => void } {
  // The promise runs its callback at once, so `answer` is already set when this function returns.
  let answer!: (reply: ApiResult<D>) => void
  const promise = new Promise<ApiResult<D>>((resolve) => (answer = resolve))
  return { send: () => promise, answer }
}

/**
 * The blank form names only two fields; `id`, `photos` and `region` first appear through a record
 * or a user's change. `setup` runs during `mount`, so `model` is set by the time it is returned,
 * and `unmount` lets a case make the page go away.
 */
function inPage(options: FormModelOptions = {}): { model: FormModel<Title>; unmount: () => void } {
  let model!: FormModel<Title>
  const wrapper = mount(
    defineComponent({
      setup() {
        model = useFormModel<Title>({ invoiceHeader: '', email: '' }, options)
        return () => h('div')
      },
    }),
  )
  return { model, unmount: () => wrapper.unmount() }
}

describe('useFormModel', () => {
  it('a late reply fills the untouched fields and keeps every kind of change the user made', async () => {
    const { model } = inPage()
    const load = pending<Title>()
    const loading = model.load(load.send)

    // typed, picked, a photo added in place, a field cleared again
    model.form.value.email = 'typed@example.com'
    // `region` is not in the blank form, so nothing is remembered for it, and any value the user
    // gives it differs from that and counts as a change.
    model.form.value.region = { code: '440100', name: '广州市' }
    model.form.value.photos = ['mine.jpg']
    model.form.value.invoiceHeader = 'x'
    // Only the present value is compared with the one last placed. Both are the empty text again,
    // so the detour through 'x' leaves no trace and the reply may fill the field.
    model.form.value.invoiceHeader = ''
    load.answer({ ok: true, data: record })
    await loading

    expect(model.form.value).toEqual({
      id: 7,
      // cleared back to what the form held: nothing of the user's to keep
      invoiceHeader: '深圳途舶科技',
      email: 'typed@example.com',
      photos: ['mine.jpg'],
      region: { code: '440100', name: '广州市' },
    })
    // `email` stays changed after the fill because the model keeps remembering the blank text it
    // had placed there, not the user's value. `id` was placed by the reply itself, so it counts as
    // untouched.
    expect([model.changed('email'), model.changed('invoiceHeader'), model.changed('id')]).toEqual([true, false, false])

    // a second reply still leaves the user's fields, and refills the others
    model.fill({ ...record, invoiceHeader: '新抬头', email: 'server@example.com' })
    expect(model.form.value.invoiceHeader).toBe('新抬头')
    expect(model.form.value.email).toBe('typed@example.com')
  })

  it('a change made in place to a filled list counts as the user’s', () => {
    const { model } = inPage()
    model.fill(record)
    // The list is still the same array, so comparing references would miss this. The model
    // compares JSON text: `["a.jpg"]` was placed and `["a.jpg","b.jpg"]` is found.
    model.form.value.photos!.push('b.jpg')
    model.fill({ photos: ['server.jpg'] })
    expect(model.form.value.photos).toEqual(['a.jpg', 'b.jpg'])
    // and the loaded record itself was not changed through the form
    expect(record.photos).toEqual(['a.jpg'])
  })

  // The two rows differ only in `email`, which the second record lacks: by default the stored
  // address stays, with `whole` the blank form's empty text replaces it. The heading was edited
  // after the reset, so it survives both ways.
  it.each([
    ['fills the fields the record holds and leaves the others', false, { id: 7, invoiceHeader: '改过', email: 'stored@example.com', photos: [] }],
    ['with `whole`, takes the place of the form, the blank fields standing for what it lacks', true, { id: 7, invoiceHeader: '改过', email: '', photos: [] }],
  ])('a record %s', (_, whole, expected) => {
    const { model } = inPage({ whole })
    model.reset({ id: 7, email: 'stored@example.com', invoiceHeader: '本地', photos: ['stored.jpg'] })
    model.form.value.invoiceHeader = '改过'
    model.fill({ id: 7, photos: [] })
    expect(model.form.value).toEqual(expected)
    // Keeping the user's value does not make it the placed one: '本地' is still remembered, so a
    // further fill would spare the field too.
    expect(model.changed('invoiceHeader')).toBe(true)
  })

  it('`fields` is the form as one reactive record, the same through fills and resets', () => {
    const { model } = inPage()
    const fields = model.fields
    fields.email = 'typed@example.com'
    model.fill(record)
    // Fills and resets change the record in place; a new object here would leave a page that bound
    // `fields` looking at the old one.
    expect(fields).toBe(model.form.value)
    expect([fields.email, fields.invoiceHeader]).toEqual(['typed@example.com', '深圳途舶科技'])
    model.reset({ email: '' })
    expect(model.fields).toBe(fields)
    // The names the new record lacks are deleted, not blanked, so `id`, `invoiceHeader`, `photos`
    // and `region` are gone. The spread takes a plain copy to compare.
    expect({ ...fields }).toEqual({ email: '' })
  })

  it('reset starts again: nothing counts as changed', () => {
    const { model } = inPage()
    model.form.value.email = 'typed@example.com'
    model.reset({ email: 'saved@example.com' })
    expect(model.changed('email')).toBe(false)
    // The reset remembered the saved address as placed, so this fill finds the field untouched and
    // replaces it.
    model.fill(record)
    expect(model.form.value.email).toBe('old@example.com')
  })

  it.each([
    ['refused', { ok: false, message: '无权查看', replied: true } as const],
    ['no reply', { ok: false, message: '', replied: false } as const],
  ])('a %s load answers the reply and leaves the form as it was', async (_, reply) => {
    const { model } = inPage()
    model.form.value.email = 'typed@example.com'
    // The failed reply is handed back as it came, since telling the user is left to the page; only
    // an `ok` reply reaches `fill`.
    await expect(model.load(async () => reply)).resolves.toEqual(reply)
    expect(model.form.value).toEqual({ invoiceHeader: '', email: 'typed@example.com' })
  })

  it('a load that throws is a failure without a reply', async () => {
    const { model } = inPage()
    const reply = await model.load(() => Promise.reject(new Error('boom')))
    // The rejection is caught inside `load`, so a page handles a throw and a missing reply in one
    // way and needs no catch of its own.
    expect(reply).toEqual({ ok: false, message: '', replied: false })
  })

  it('takes the record out of the data with `take`; a null take fills nothing', async () => {
    const { model } = inPage()
    await model.load(async () => ({ ok: true, data: { detail: record } }), (data) => data.detail)
    expect(model.form.value.invoiceHeader).toBe('深圳途舶科技')
    model.reset({ email: '' })
    // The reply is `ok`, but a null from `take` skips the fill, and the form stays where the reset
    // put it.
    await model.load(async () => ({ ok: true, data: {} }), () => null)
    expect(model.form.value).toEqual({ email: '' })
  })

  it('an earlier load answering after a later one, or a reply after the page has gone, fills nothing', async () => {
    const { model, unmount } = inPage()
    const first = pending<Title>()
    const second = pending<Title>()
    const firstLoad = model.load(first.send)
    const secondLoad = model.load(second.send)
    second.answer({ ok: true, data: { invoiceHeader: '新' } })
    first.answer({ ok: true, data: { invoiceHeader: '旧' } })
    // Each load takes the next number and counts only while that number is the latest. The second
    // load had already raised it to 2, so the first one, holding 1, answers null whatever order
    // the replies come in.
    await expect(firstLoad).resolves.toBeNull()
    await secondLoad
    expect(model.form.value.invoiceHeader).toBe('新')

    const late = pending<Title>()
    const lateLoad = model.load(late.send)
    // No newer load was sent, so the page having gone is the only reason for this reply to be
    // dropped.
    unmount()
    late.answer({ ok: true, data: { invoiceHeader: '迟' } })
    await expect(lateLoad).resolves.toBeNull()
    expect(model.form.value.invoiceHeader).toBe('新')
  })
})
