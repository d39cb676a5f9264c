// The app bundle: installs the kits, shared routines and HTTP rules, then mounts the root view.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
// Toasts can show from the start; the other function-called kits bring their styles where they are called.
import 'vant/es/toast/style'
import './assets/theme.css'
import './assets/serverMarkup.css'
import App from './shell/App.vue'
import { createAppRouter } from './shell/router'
import { installGlobals } from './shell/globals'
import { runStartPage } from './shell/startPage'
import { refreshNetworkNow } from './shell/networkNow'
import { markStatusLayers } from './shell/statusRoles'
import { setAppRouter } from './shell/appRouter'
import { paintFrameFirst } from './shell/framePaint'

async function main() {
  if (import.meta.env.VITE_API_MOCK === 'msw') {
    const { startDemoBackend } = await import('../demo/browser')
    await startDemoBackend()
  }
  void refreshNetworkNow({ bare: true })
  const app = createApp(App)
  const router = createAppRouter()
  // Set first, so the dialogs, loaded on first use, find the router.
  setAppRouter(router)
  app.use(createPinia())
  app.use(router)
  installGlobals(app)
  await router.isReady().catch(() => undefined)
  markStatusLayers()
  paintFrameFirst()
  app.mount('#app')
  runStartPage(router)
}

void main()
