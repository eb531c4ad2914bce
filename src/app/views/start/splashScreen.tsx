import { IonButton, IonSpinner } from '@ionic/react'
import { alertCircleOutline } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { AppPreferences } from '../../services/appPref'
import { useScreenController } from '../ui/controllerHost'
import { GlobalSettingsController } from '../settings'
import { SplashController } from './splashController'
import { StartRoutingController } from './startRoutingController'
import { useRouteStack } from '../ui/navigator'
import { useRegistry } from '../ui/registryContext'
import { CenterAlignDisplayWidget } from '../ui/centerAlignDisplayWidget'
import { showExitConfirmationDialog } from '../prompts'
import { InfoWidget } from '../ui/infoWidget'
import { HomeScreen } from '../home'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { englishTexts } from '../../helpers/text/interfaceLanguage'
import './splashScreen.css'

/** The start route: builds the database on the first run, then shows the home screen in its place. */
export const Splash = observer(function Splash() {
  const registry = useRegistry()
  const routes = useRouteStack()
  const [splash] = useState(() => registry.put(new SplashController(registry)))
  const [settings] = useState(() => registry.find(GlobalSettingsController))
  const [prefs] = useState(() => registry.find(AppPreferences))
  // This page's own: it listens and guards the back action from mount to unmount.
  useScreenController(
    () =>
      new StartRoutingController(registry, {
        routes,
        backGuardHost: window,
        confirmExit: () => showExitConfirmationDialog(registry),
      }),
  )

  const text = FlavorConstants.textLocale
  if (splash.isError) {
    const online = settings.isNetworkAvailable
    const failure = splash.isStorageFull ? text.storageFull : text.loadingFailed
    return (
      <CenterAlignDisplayWidget title={prefs.appName}>
        <InfoWidget
          icon={alertCircleOutline}
          message={online ? failure : text.switchOnInternet}
          animate={false}
          action={
            online && (
              <IonButton
                fill="outline"
                className="splash-retry"
                aria-label={englishTexts.retry}
                onClick={() => void splash.initApp({ force: true })}
              >
                {text.retry}
              </IonButton>
            )
          }
        />
      </CenterAlignDisplayWidget>
    )
  }
  if (splash.isLoading) {
    return (
      <CenterAlignDisplayWidget title={prefs.appName}>
        <IonSpinner className="splash-spinner" name="circular" aria-label="Loading" />
        <p className="splash-progress-text">{splash.firstRun ? text.buildingDatabase : text.loading}</p>
      </CenterAlignDisplayWidget>
    )
  }
  return <HomeScreen />
})
