/*
 * Checks delivery, removal and typing of the app-wide event bus. Its listeners sit in one
 * module-level map, so what a test registers stays there until an `$off` removes it.
 */
import { describe, expect, it } from 'vitest'
import { $emit, $off, $on, $once, listenerCount } from './events'

describe('app-wide events', () => {
  it('delivers to every listener, once-listeners a single time, and survives a failing one', () => {
    const seen: unknown[] = []
    // Registered first, so the later listeners receive 1 only if the loop goes on after a throw.
    $on('setTabBarIndex', () => {
      throw new Error('broken listener')
    })
    $on('setTabBarIndex', (v) => seen.push(['on', v]))
    $once('setTabBarIndex', (v) => seen.push(['once', v]))
    $emit('setTabBarIndex', 1)
    $emit('setTabBarIndex', 2)
    expect(seen).toEqual([
      ['on', 1],
      ['once', 1],
      ['on', 2],
    ])
  })

  it('removes a once-listener by the listener it was given, before it fired', () => {
    const seen: unknown[] = []
    const fn = (v: { msg: string }) => seen.push(v)
    $once('netWorkError', fn)
    // The bus holds a wrapper, not `fn`; `$off` finds it through the wrapper's `original`.
    $off('netWorkError', fn)
    $emit('netWorkError', { msg: '服务器太拥挤了~请您稍后重试' })
    expect(seen).toEqual([])
    expect(listenerCount('netWorkError')).toBe(0)
  })

  it('removes all listeners of an event, or of every event', () => {
    $on('addcar', () => undefined)
    $on('addcar', () => undefined)
    $on('depart', () => undefined)
    $off('addcar')
    expect([listenerCount('addcar'), listenerCount('depart')]).toEqual([0, 1])
    $off()
    expect(listenerCount('depart')).toBe(0)
  })

  it('lets the type checker catch a misspelt event or a wrong payload', () => {
    const seen: unknown[] = []
    $on('switchTabBarMode', (mode) => seen.push(mode))
    // @ts-expect-error no such event
    $emit('switchTabbarMode', 'main')
    // @ts-expect-error the set is "main" or "shop"
    $emit('switchTabBarMode', 'mall')
    // @ts-expect-error the event carries no payload
    $emit('addcar', 1)
    // @ts-expect-error the index is a number
    $on('setTabBarIndex', (index: string) => seen.push(index))
    // Types are gone at run time, so 'mall' still reaches the listener, while the misspelt event
    // has none. The type check fails if an expected error above stops occurring.
    expect(seen).toEqual(['mall'])
  })
})
