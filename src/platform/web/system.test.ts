/*
 * Counts calls of getComputedStyle, which measuring the insets makes, to show that the system
 * information is kept between questions and dropped on a window event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webSystem } from './system'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('web system information', () => {
  it('measures once, answers copies, and measures again after a resize or a turn', () => {
    const measured = vi.spyOn(window, 'getComputedStyle')
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    const system = webSystem()

    const first = system.info()
    // Writes into the nested objects as well, because a copy of the top level alone would still
    // share them with the kept record.
    first.safeArea.width = -1
    first.safeAreaInsets.top = 99
    const second = system.info()
    expect(measured).toHaveBeenCalledTimes(1)
    expect(second.windowWidth).toBe(390)
    // a caller that changes its answer changes nobody else's
    expect(second.safeArea.width).toBe(390)
    expect(second.safeAreaInsets.top).toBe(0)

    width.mockReturnValue(360)
    window.dispatchEvent(new Event('resize'))
    expect(system.info().windowWidth).toBe(360)
    expect(measured).toHaveBeenCalledTimes(2)

    width.mockReturnValue(420)
    window.dispatchEvent(new Event('orientationchange'))
    expect(system.info().windowWidth).toBe(420)
    // Asked a second time so that the count of three below also shows the new measurement being
    // kept.
    expect(system.info().windowWidth).toBe(420)
    expect(measured).toHaveBeenCalledTimes(3)
  })
})
