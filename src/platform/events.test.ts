import { describe, expect, it } from 'vitest'
import { $emit, $off, $on, $once, listenerCount } from './events'

describe('app-wide events', () => {
  it('delivers to every listener, once-listeners a single time, and survives a failing one', () => {
    const seen: unknown[] = []
    $on('refresh', () => {
      throw new Error('broken listener')
    })
    $on('refresh', (v) => seen.push(['on', v]))
    $once('refresh', (v) => seen.push(['once', v]))
    $emit('refresh', 1)
    $emit('refresh', 2)
    expect(seen).toEqual([
      ['on', 1],
      ['once', 1],
      ['on', 2],
    ])
  })

  it('removes a once-listener by the listener it was given, before it fired', () => {
    const seen: unknown[] = []
    const fn = (v: unknown) => seen.push(v)
    $once('paid', fn)
    $off('paid', fn)
    $emit('paid', 'order-1')
    expect(seen).toEqual([])
    expect(listenerCount('paid')).toBe(0)
  })

  it('removes all listeners of an event, or of every event', () => {
    $on('a', () => undefined)
    $on('a', () => undefined)
    $on('b', () => undefined)
    $off('a')
    expect([listenerCount('a'), listenerCount('b')]).toEqual([0, 1])
    $off()
    expect(listenerCount('b')).toBe(0)
  })
})
