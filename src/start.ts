// Builds the app object and starts the shell; main.ts loads it while the frame of index.html paints.
import { createApp } from 'vue'
import App from './App.vue'
import { installApp } from './appSetup'
import { setServices } from '@/platform/services'
import { createWebFeedback } from '@/platform/web/feedback'
import { createStartDevice } from '@/platform/web/startDevice'
import { bootShell, watchAddress, watchVisibility } from '@/platform/app'
import { appHandlers } from './appHandlers'
import { registerPage } from '@/platform/router'
import { preloadWhenIdle } from '@/platform/preload'
// the entry page ships in the first bundle; every other page is a chunk of its own
import homePage from '@/pages/main/index.vue'
import { START_WAIT, loadSectionsEarly, opensOnHomePage } from '@/pages/main/index.loads'
import './styles.css'

export async function start(): Promise<void> {
  setServices({ feedback: createWebFeedback(), device: createStartDevice() })
  registerPage('/pages/main/index', async () => ({ default: homePage }))
  const app = createApp(App)
  installApp(app)
  // the home page's lists are asked for now (the store is up, so they carry the signed-in user);
  // the page is built once they are in, or after a short while with what has come
  if (opensOnHomePage(location.hash)) await loadSectionsEarly(START_WAIT)
  app.mount('#app')
  performance.mark('app-mounted')
  watchVisibility()
  watchAddress()
  await bootShell(appHandlers)
  // the goods detail cleans its description on its first screen: the cleaner's code, and its first
  // run, which sets it up, are done in an idle moment beforehand
  preloadWhenIdle('rich text', () => import('@/components/rich-text/rich-text').then((m) => void m.sanitizeRichText('<p>途舶汇</p>')))
}

