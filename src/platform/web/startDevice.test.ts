/*
 * Checks services that can be called before their code has loaded, and the device built from them.
 * The first group drives deferredService with a small counter whose arrival the test controls, so
 * that order, retry and immediate answers show up in its numbers. The second goes through
 * createStartDevice and the real page: it fills in the scan prompt, compares failures, and follows
 * a web view from creation to closing. Because those parts draw into the document, the tests wait
 * for elements to appear, and the body is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferredService } from './deferred'
import { createStartDevice } from './startDevice'
import { PROMPT_CLASS } from './prompt'

afterEach(() => {
  document.body.innerHTML = ''
})

interface Counter {
  next(step: number): Promise<number>
  ping(): void
  count(): number
}

/**
 * Each call adds to one running total, so the results reveal the order in which calls arrived.
 * ping adds 100, which makes its place between two small steps easy to see.
 */
function counter(): Counter {
  let n = 0
  return {
    next: async (step) => (n += step),
    ping: () => void (n += 100),
    count: () => n,
  }
}

describe('a service whose code loads on first use', () => {
  it('lets calls made before the code is there wait for it, in the order they were made', async () => {
    // Replaced by the promise's resolve once load is called, so the test decides when the code
    // arrives.
    let arrive: (c: Counter) => void = () => undefined
    const load = vi.fn(() => new Promise<Counter>((resolve) => (arrive = resolve)))
    // The second argument answers count without the code; -1 is a value the real counter would not
    // give here.
    const { service } = deferredService(load, { count: () => -1 })
    const first = service.next(1)
    service.ping()
    const second = service.next(2)
    // a method that answers at once does so without the code
    expect(service.count()).toBe(-1)
    arrive(counter())
    await expect(first).resolves.toBe(1)
    // The total goes 1, then 101 through ping, then 103. Had ping been lost or run last, this
    // would be 3.
    await expect(second).resolves.toBe(103)
    // Three waiting calls share one load.
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('calls the loaded service directly, so a method answers in the same turn', async () => {
    const real = counter()
    const deferred = deferredService(async () => real, { count: () => real.count() })
    await deferred.load()
    // Not awaited on purpose: the next line sees 100 only if the call went straight through.
    deferred.service.ping()
    expect(real.count()).toBe(100)
  })

  it('tries a failed load again on the next call', async () => {
    // Fails once, then succeeds, so a service that kept the rejected promise would fail the second
    // call as well.
    const load = vi.fn<() => Promise<Counter>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(counter())
    const { service } = deferredService(load, { count: () => 0 })
    await expect(service.next(1)).rejects.toThrow('Failed to fetch')
    await expect(service.next(5)).resolves.toBe(5)
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('is no promise itself', async () => {
    const { service } = deferredService(async () => counter(), { count: () => 0 })
    // Resolving a value looks for a then method on it. If the service answered that name like any
    // other method, it would be taken for a promise and this would not give back the service.
    await expect(Promise.resolve(service)).resolves.toBe(service)
  })
})

describe('the device the app starts with', () => {
  it('answers a scan asked for before the scanner has loaded once its prompt is filled in', async () => {
    const device = createStartDevice({ sandbox: true })
    expect(device.wechat.installed()).toBe(true)
    const scanned = device.scanner.scan()
    // The prompt appears only after the scanner's code has loaded, so the test polls for its
    // input.
    await vi.waitFor(() => expect(document.querySelector(`.${PROMPT_CLASS} input`)).not.toBeNull())
    const input = document.querySelector(`.${PROMPT_CLASS} input`) as HTMLInputElement
    input.value = 'SC20240518001'
    // Setting the value from code fires no event, and the confirm button stays disabled until the
    // dialog hears one.
    input.dispatchEvent(new Event('input'))
    ;(document.querySelector(`.${PROMPT_CLASS} [data-action=confirm]`) as HTMLButtonElement).click()
    await expect(scanned).resolves.toMatchObject({ result: 'SC20240518001' })
  })

  it('answers a position and WeChat outside the sandbox as the loaded services do', async () => {
    const device = createStartDevice({ sandbox: false })
    // the test browser has no geolocation
    await expect(device.location.get({ type: 'gcj02' })).rejects.toEqual({ errMsg: 'getLocation:fail not supported' })
    expect(device.wechat.installed()).toBe(false)
    await expect(device.wechat.login()).rejects.toMatchObject({ code: -8 })
  })

  it('opens a web view made before its code has loaded, with the listener and address asked for first', async () => {
    const device = createStartDevice({ sandbox: false })
    const url = 'https://faceid-h5.test/api/web/login?orderNo=F1'
    const view = device.webview.create({ id: 'faceH5Webview', url })
    expect(view.id).toBe('faceH5Webview')
    const loading: string[] = []
    // Registered, like the show call after it, before the view's code is there; both must be kept
    // and replayed.
    view.on('loading', (e) => loading.push(e.url))
    view.show()
    await vi.waitFor(() => expect(document.querySelector('iframe[data-webview="faceH5Webview"]')?.getAttribute('src')).toBe(url))
    // The early listener hears the address exactly once, neither missed nor repeated.
    expect(loading).toEqual([url])
    view.close()
    await vi.waitFor(() => expect(document.querySelector('iframe[data-webview]')).toBeNull())
  })
})
