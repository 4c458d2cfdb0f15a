/*
 * Drives a page's first requests from the start of navigation to the page's setup, mostly by
 * calling the load functions directly and once through the router. `fakeModule` records each send,
 * `heldFind` delays the load module, and `setUp` plays the page that takes the loads. Started
 * loads, known modules and the session key are module state shared by these tests, so the direct
 * calls to `startEarlyLoads` use a different path in each test.
 */
import { defineComponent, h, provide } from 'vue'
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import {
  definePageLoads,
  dropEarlyLoads,
  earlyLoadsOf,
  keyEarlyLoads,
  startEarlyLoads,
  takeEarlyLoads,
  type EarlyLoads,
  type LoadSet,
  type PageLoads,
} from './earlyLoads'
import { createPageContext, PAGE_CONTEXT } from './lifecycle'
import { navigateBack, navigateTo, reLaunch, topPage } from './router'
import { mountShell } from './testing/harness'

/** A load module whose two requests answer when the test says so; counts how often it was sent. */
function fakeModule() {
  const sent: string[] = []
  let answer = (_: string): void => undefined
  const loads = definePageLoads((query) => {
    sent.push(query.id ?? '')
    const detail = new Promise<string>((resolve) => (answer = resolve))
    return { detail, count: Promise.resolve(3) }
  })
  // The arrow reads `answer` when called: each send replaces the variable, so returning it
  // directly would hand out the initial no-op.
  return { loads, sent, answer: (v: string) => answer(v) }
}

/** Sets a page up (as the page host does once its code is in) and answers what it took. */
function setUp<S extends LoadSet>(id: number, loads: PageLoads<S>, query = { id: '7' }): EarlyLoads<S> {
  let taken: EarlyLoads<S> | null = null
  const Page = defineComponent({
    setup() {
      taken = takeEarlyLoads(loads)
      return () => h('div')
    },
  })
  // The context is provided by a parent because `inject` does not see what its own component
  // provides. Mounting runs both setups synchronously, so `taken` is filled before the return.
  mount(
    defineComponent({
      setup() {
        provide(PAGE_CONTEXT, createPageContext(id, 'pages/x', query))
        return () => h(Page)
      },
    }),
  )
  return taken as unknown as EarlyLoads<S>
}

/** A module fetch the test lets in when it wants. */
function heldFind(loads: PageLoads<LoadSet>) {
  let letIn = (): void => undefined
  // `letIn` does nothing until `find` has been called, since the promise's executor is what sets
  // it.
  const find = () => new Promise<PageLoads<LoadSet>>((resolve) => (letIn = () => resolve(loads)))
  return { find, letIn: () => letIn() }
}

describe('loads sent as a page opens', () => {
  it('are taken by the page, answered ones readable at once, and sent only once', async () => {
    const mod = fakeModule()
    startEarlyLoads(1, '/pages/x', { id: '7' }, async () => mod.loads)
    // Lets the module lookup and the already resolved `count` settle; `detail` stays open until
    // `answer` is called.
    await flushPromises()
    const taken = setUp(1, mod.loads)
    expect(mod.sent).toEqual(['7'])
    expect(taken.count.done).toBe(true)
    expect(taken.detail.done).toBe(false)

    const filled: string[] = []
    void taken.count.use((n) => filled.push(`count ${n}`))
    const later = taken.detail.use((v) => filled.push(v))
    // the answered one fills during set-up, the other once it comes
    expect(filled).toEqual(['count 3'])
    mod.answer('detail')
    await later
    expect(filled).toEqual(['count 3', 'detail'])
    // a second visit finds the module known and sends at once
    startEarlyLoads(2, '/pages/x', { id: '8' }, () => Promise.reject(new Error('not asked again')))
    // No flush is needed: the path is known by now, so the send happens inside `startEarlyLoads`
    // and the rejecting finder is not called.
    expect(mod.sent).toEqual(['7', '8'])
  })

  it('are sent by the page itself when its code came before the load module, and never twice', async () => {
    const mod = fakeModule()
    const held = heldFind(mod.loads)
    startEarlyLoads(1, '/pages/y', {}, held.find)
    // Taking deletes the still empty record and sends with 'own'. When the module arrives, the
    // record is no longer in the map, so the navigation's query `{}` is not sent, which would have
    // added ''.
    setUp(1, mod.loads, { id: 'own' })
    held.letIn()
    await flushPromises()
    expect(mod.sent).toEqual(['own'])
  })

  it('are dropped for a page closed before it was set up', async () => {
    const mod = fakeModule()
    const held = heldFind(mod.loads)
    startEarlyLoads(1, '/pages/z', { id: '1' }, held.find)
    dropEarlyLoads(1)
    held.letIn()
    await flushPromises()
    expect(mod.sent).toEqual([])
    expect(earlyLoadsOf(1)).toBeUndefined()
  })

  it('are sent again for a user who signed in or out since', async () => {
    let user = 'u1'
    keyEarlyLoads(() => user)
    const mod = fakeModule()
    startEarlyLoads(1, '/pages/w', { id: '1' }, async () => mod.loads)
    await flushPromises()
    // The record keeps the key 'u1' from the start; at setup the key is '', so the early loads are
    // passed over and '1' is sent a second time.
    user = ''
    setUp(1, mod.loads, { id: '1' })
    expect(mod.sent).toEqual(['1', '1'])
    keyEarlyLoads(() => '')
  })

  it('fill nothing for a request that threw, and let no rejection loose', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const broken = definePageLoads(() => ({ detail: Promise.reject<string>(new Error('broken')) }))
    const taken = setUp(1, broken)
    const fill = vi.fn()
    // The first `use` runs while the rejection is still unprocessed and logs through the promise;
    // the second finds the state already rejected and logs at once. Hence two errors.
    await taken.detail.use(fill)
    await taken.detail.use(fill)
    expect(fill).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalledTimes(2)
  })

  it('are dropped when the navigation is left before the page is built (router)', async () => {
    mountShell()
    await reLaunch('/pages/my/about/about')
    await navigateTo('/pages/my-vehicle/vehicle-management')
    const id = topPage()?.id ?? 0
    // A null would pass too: the record exists while its module is still being fetched.
    expect(earlyLoadsOf(id)).not.toBeUndefined()
    await navigateBack()
    expect(earlyLoadsOf(id)).toBeUndefined()
  })
})
