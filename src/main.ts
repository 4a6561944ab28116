/** Boots the client: the platform, the app hooks, the page shell, the entry page. */
import { createApp, h } from 'vue'
import { installPlatform } from './platform'
import { createWebPlatform } from './platform/web'
import AppShell from './platform/router/AppShell.vue'
import UiHost from './platform/ui/UiHost.vue'
import { startConfig } from './pages'
import { loadPage, readPageTable } from './page-loaders'
import { standIn } from './config'
import { globals } from './store/globals'
import { onHide, onLaunch, onShow } from './App'
import { withGallery } from './dev/gallery/install'
import './styles/base.css'

// the document adds this script itself as it loads, so the page may not have been read to its end yet
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true })
else start()

function start(): void {
  const root = document.getElementById('app')!
  // the development gallery exists only under `npm start`
  const pages = import.meta.env.DEV ? withGallery(startConfig, loadPage) : { config: startConfig, loadPage }
  const platform = createWebPlatform({
    ...pages,
    // a failed read is tried again by the next page opened
    readPageTable: () => void readPageTable().catch(() => undefined),
    standIn,
    appRoot: () => root,
  })
  installPlatform(platform)
  platform.app.onAppShow(onShow)
  platform.app.onAppHide(onHide)

  createApp({
    render: () =>
      h(AppShell, {
        router: platform.router,
        statusBar: globals.statusBar,
        overlay: { render: () => h(UiHost, { state: platform.uiState }) },
      }),
  }).mount(root)

  onLaunch()
  void platform.router.start()
}
