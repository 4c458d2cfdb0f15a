// What the browser's position service can do, answered before its code has loaded.

/** The page's position watch stands in for background updates: it runs while the app is open. */
export function watchAbilities(): { background: boolean; changes: boolean } {
  const watch = typeof navigator !== 'undefined' && !!navigator.geolocation
  return { background: watch, changes: watch }
}
