/*
 * Runs one shared reply through reshape() in each content mode and checks the hostile texts
 * themselves. The mode is module state, so it goes back to normal after every case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { HOSTILE_TEXTS, reshape, setContentMode, UNBROKEN_RUN, type ContentMode } from './content'

const reply = { code: 0, msg: '成功', data: { total: 2, list: [{ name: '粤B12345', price: 12 }, { name: '粤B54321' }], title: '标题' } }

afterEach(() => setContentMode('normal'))

describe('sandbox content settings', () => {
  // Hostile texts are handed out in the order the fields are walked: msg takes the first, the two
  // names the next, title the fourth. Numbers stay.
  it.each<[ContentMode, unknown]>([
    ['normal', reply],
    ['empty', { code: 0, msg: '成功', data: { total: 0, list: [], title: '标题' } }],
    [
      'hostile',
      {
        code: 0,
        msg: HOSTILE_TEXTS[0],
        data: { total: 2, list: [{ name: HOSTILE_TEXTS[1], price: 12 }, { name: HOSTILE_TEXTS[2] }], title: HOSTILE_TEXTS[3] },
      },
    ],
  ])('%s keeps the envelope and reshapes the rest', (mode, expected) => {
    setContentMode(mode)
    expect(reshape(reply)).toEqual(expected)
    // reshape() must build a new body, as the next case uses this same reply.
    expect(reply.data.list).toHaveLength(2)
  })

  it('makes hostile texts of every kind the pages must survive', () => {
    const all = HOSTILE_TEXTS.join('')
    for (const part of ['<script>', 'onerror=', 'javascript:', '\u202E', '🚚']) expect(all).toContain(part)
    expect(HOSTILE_TEXTS.every((t) => t.includes(UNBROKEN_RUN) || t.length === 10000)).toBe(true)
    expect(HOSTILE_TEXTS.some((t) => t.length === 10000)).toBe(true)
  })

  it('refuses a mode it does not know', () => {
    expect(() => setContentMode('loud' as ContentMode)).toThrow(/unknown sandbox content mode/)
  })
})
