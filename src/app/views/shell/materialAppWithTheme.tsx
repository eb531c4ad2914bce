/*
 * Draws the root of the interface: the routes in Ionic's router, with the notices beside them so
 * that they can cover whichever page is open. The theme is read while rendering, so the MobX
 * observer draws again when it changes and the layout effect writes it to the document root before
 * the browser paints. Two further effects watch the page stack for as long as the shell is
 * mounted.
 */
import { IonApp, IonRouterOutlet } from '@ionic/react'
import { IonReactRouter } from '@ionic/react-router'
import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect } from 'react'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { appRoutes } from '../../routes/router'
import { DatabaseRepairNotice } from '../repair'
import { GlobalSettingsController } from '../settings/globalSettingsController'
import { useController, usePlatform } from '../ui/registryContext'
import { keepCoveredPagesInert } from './coveredPages'
import { DatabaseStalledNotice } from './databaseStalledNotice'
import { letEnteringPagesTakeTaps } from './enteringPageTaps'
import { OtherTabNotice } from './otherTabNotice'
import { applyTheme } from './themeCss'

const routerFuture = { v7_startTransition: true, v7_relativeSplatPath: true }

/** The app shell: title, theme and routes; redraws the theme whenever brightness or accent colour changes. */
export const MaterialAppWithTheme = observer(function MaterialAppWithTheme() {
  const platform = usePlatform()
  const settings = useController(GlobalSettingsController)
  const theme = settings.appTheme

  useLayoutEffect(() => {
    document.title = FlavorConstants.appName
  }, [])
  useLayoutEffect(() => applyTheme(theme, document.documentElement), [theme])
  // Both watchers look up the router outlets once, as they start, so they run as effects, after
  // the outlet has been rendered. Each returns its stop function, which React calls on unmount.
  useEffect(() => keepCoveredPagesInert(document), [])
  useEffect(() => letEnteringPagesTakeTaps(document), [])

  return (
    <IonApp>
      <IonReactRouter future={routerFuture}>
        <IonRouterOutlet>{appRoutes()}</IonRouterOutlet>
      </IonReactRouter>
      <OtherTabNotice ownership={platform.databaseOwnership} guard={platform.updateGuard} />
      <DatabaseStalledNotice stall={platform.databaseStall} />
      <DatabaseRepairNotice />
    </IonApp>
  )
})
