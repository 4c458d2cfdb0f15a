// Starts the app. index.html paints its frame first: the app's code is a chunk of its own, asked
// for once that frame is on screen, so that the first paint waits for no script and no download.
import { afterPaint } from '@/platform/paint'

const FRAME_WAIT_LIMIT = 1000

afterPaint(() => {
  import('./start')
    .then(({ start }) => start())
    .catch((err: unknown) => console.error('[app] start failed', err))
}, FRAME_WAIT_LIMIT)
