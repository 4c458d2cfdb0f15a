// Starts the app. index.html paints its frame first: the app's code is a chunk of its own that the
// browser fetches while it paints, so the first paint waits for no script.
import('./start')
  .then(({ start }) => start())
  .catch((err: unknown) => console.error('[app] start failed', err))
