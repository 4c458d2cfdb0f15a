// Position rules of the floating drag button, in px of the window.
export const EDGE = 10
/** Height of the tab bar that a page may show at the bottom. */
const TAB_BAR_HEIGHT = 50
/** Extra room kept at the bottom of the start position. */
const START_BOTTOM = 90
/** Extra room kept at the bottom while dragging. */
const DRAG_BOTTOM = 50
/** Extra room kept at the top on article pages. */
const ARTICLE_TOP = 60

export interface DragLayout {
  windowWidth: number
  windowHeight: number
  width: number
  height: number
  offsetWidth: number
  offsetHeight: number
}

export interface Position {
  left: number
  top: number
}

export interface WindowInfo {
  windowWidth: number
  windowHeight: number
  windowTop?: number
}

export function usableWindow(info: WindowInfo, existTabBar: boolean): { windowWidth: number; windowHeight: number } {
  let windowHeight = info.windowHeight
  if (existTabBar) windowHeight -= TAB_BAR_HEIGHT
  if (info.windowTop) windowHeight += info.windowTop
  return { windowWidth: info.windowWidth, windowHeight }
}

/** The finger holds the button by its centre. */
export function layoutOf(window: { windowWidth: number; windowHeight: number }, size: { width: number; height: number }): DragLayout {
  return { ...window, ...size, offsetWidth: size.width / 2, offsetHeight: size.height / 2 }
}

/** Bottom right of the window. */
export function startPosition(l: DragLayout): Position {
  return { left: l.windowWidth - l.width - EDGE, top: l.windowHeight - l.height - EDGE - START_BOTTOM }
}

/** Follows the finger; free sideways, kept between the top and bottom limits. */
export function dragPosition(l: DragLayout, touch: { clientX: number; clientY: number }, isArticle: boolean): Position {
  const left = touch.clientX - l.offsetWidth
  const wanted = touch.clientY - l.offsetHeight
  const maxTop = l.windowHeight - l.height - EDGE - DRAG_BOTTOM
  const minTop = isArticle ? EDGE + ARTICLE_TOP : EDGE
  let top = wanted
  if (wanted < minTop) top = minTop
  else if (wanted > maxTop) top = maxTop
  return { left, top }
}

/** The left of the nearer side; a centre exactly in the middle goes right. */
export function dockLeft(l: DragLayout, left: number): number {
  return left < l.windowWidth / 2 - l.offsetWidth ? EDGE : l.windowWidth - l.width - EDGE
}
