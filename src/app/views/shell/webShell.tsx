import '@ionic/react/css/core.css'
import '@ionic/react/css/normalize.css'
import '@ionic/react/css/structure.css'
import '@ionic/react/css/typography.css'
import './app.css'
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js'
import { setupIonicReact } from '@ionic/react'
import { startTransition } from 'react'
import { createRoot } from 'react-dom/client'
import { dismissLaunchSplash, dismissLaunchSplashWhenCovered } from '../../platform/launchSplash'
import type { Registry } from '../../registry'
import { pageBackEntries } from '../ui/backEntries'
import { pagePopStates } from '../ui/popStateGate'
import { RegistryProvider } from '../ui/registryContext'
import { moveToStartRoute } from '../start/startLink'
import { AppErrorBoundary } from './appErrorBoundary'
import { MaterialAppWithTheme } from './materialAppWithTheme'
import type { Shell } from './shell'
import { StartupFailure } from './startupFailure'

function rootElement(): HTMLElement {
  const element = document.getElementById('root')
  if (!element) throw new Error('The page has no #root element')
  return element
}

export const webShell: Shell = {
  // The routes are absolute paths: the app lives at the root of its origin.
  takeStartRoute: () => moveToStartRoute(location, history, location.origin + '/'),
  mount(registry: Registry, firstFrame: Promise<void>) {
    setupIonicReact({ mode: 'md' })
    // The toolkit's tap handler ripples any tappable element that holds a ripple element, such as the floating
    // button. Its React wrappers define only the elements a screen names, so a tap before a later screen's code had
    // defined the ripple threw.
    defineRippleEffect()
    // Before the router, which starts listening as it mounts.
    pagePopStates.install(window)
    // First at the gate: the back action closes an open overlay before a screen hears of it.
    pageBackEntries()
    const root = createRoot(rootElement())
    // Rendered as a transition, in slices between which the browser can paint and answer input; on a later start
    // only once home's reads are in, a few milliseconds, so that its first frame has its rows and no loading view.
    void firstFrame.then(() =>
      startTransition(() =>
        root.render(
          <RegistryProvider registry={registry}>
            <AppErrorBoundary>
              <MaterialAppWithTheme />
            </AppErrorBoundary>
          </RegistryProvider>,
        ),
      ),
    )
    dismissLaunchSplashWhenCovered()
  },
  showFailure(error: unknown) {
    dismissLaunchSplash()
    createRoot(rootElement()).render(<StartupFailure error={error} />)
  },
}
