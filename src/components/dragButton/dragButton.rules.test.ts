/*
 * Pins the button's position arithmetic with plain numbers and no mounted component. One layout, a
 * 50 px square in a 375 by 667 window, is shared by the start, drag and dock checks. The rows for
 * the top limit and for docking sit on both sides of the turning point, so a changed margin or
 * comparison shows up.
 */
import { describe, expect, it } from 'vitest'
import { dockLeft, dragPosition, layoutOf, startPosition, usableWindow } from './dragButton'

const phone = { windowWidth: 375, windowHeight: 667 }
const size = { width: 50, height: 50 }
const layout = layoutOf(phone, size)

describe('usable window', () => {
  it.each([
    [{ ...phone }, false, 667],
    [{ ...phone }, true, 617],
    [{ ...phone, windowTop: 44 }, false, 711],
    [{ ...phone, windowTop: 44 }, true, 661],
    [{ ...phone, windowTop: 0 }, false, 667],
  ])('%j with tab bar %j is %j high', (info, existTabBar, height) => {
    // The tab bar takes 50 px off and windowTop is added on: 667 - 50 + 44 = 661.
    expect(usableWindow(info, existTabBar)).toEqual({ windowWidth: 375, windowHeight: height })
  })
})

describe('start position', () => {
  it('is the bottom right corner', () => {
    expect(startPosition(layout)).toEqual({ left: 315, top: 667 - 50 - 100 })
  })
})

describe('drag position', () => {
  it('follows the finger by the centre of the button', () => {
    expect(dragPosition(layout, { clientX: 200, clientY: 300 }, false)).toEqual({ left: 175, top: 275 })
  })

  it.each([
    [false, -500, 10],
    [false, 35, 10],
    [false, 36, 11],
    [true, -500, 70],
    [true, 95, 70],
    [true, 96, 71],
  ])('above the top (article %j, finger at y %j) stops at %j', (isArticle, y, top) => {
    // The top edge is 25 px above the finger, so y 35 wants exactly 10 and y 36 wants 11, the
    // first free position.
    expect(dragPosition(layout, { clientX: 100, clientY: y }, isArticle).top).toBe(top)
  })

  it('below the bottom stops 60 px above the window bottom, 50 px higher with a tab bar', () => {
    expect(dragPosition(layout, { clientX: 100, clientY: 5000 }, false).top).toBe(667 - 50 - 60)
    const tabbed = layoutOf(usableWindow(phone, true), size)
    expect(dragPosition(tabbed, { clientX: 100, clientY: 5000 }, false).top).toBe(667 - 50 - 60 - 50)
  })

  it('has no bounds sideways', () => {
    expect(dragPosition(layout, { clientX: -80, clientY: 300 }, false).left).toBe(-105)
    expect(dragPosition(layout, { clientX: 900, clientY: 300 }, false).left).toBe(875)
  })

  it('takes the top limit first in a window too small for both', () => {
    const tiny = layoutOf({ windowWidth: 375, windowHeight: 100 }, size)
    expect(dragPosition(tiny, { clientX: 0, clientY: 0 }, true).top).toBe(70)
    // The bottom limit here is 100 - 50 - 10 - 50 = -10, above the top limit of 70. A finger at
    // 500 wants 475, which passes the top check and is then cut to -10.
    expect(dragPosition(tiny, { clientX: 0, clientY: 500 }, true).top).toBe(-10)
  })
})

describe('docking', () => {
  it.each([
    [-105, 10],
    [0, 10],
    [162, 10],
    [162.5, 315],
    [163, 315],
    [875, 315],
  ])('a button at left %j docks at %j', (left, docked) => {
    // The turning point is 375 / 2 - 25 = 162.5; the comparison is strict, so 162.5 itself goes
    // right.
    expect(dockLeft(layout, left)).toBe(docked)
  })
})
