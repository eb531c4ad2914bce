import { IonButton, IonSpinner } from '@ionic/react'
import { alertCircleOutline } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { AppPreferences } from '../../services/appPref'
import { useScreenController } from '../ui/controllerHost'
import { GlobalSettingsController } from '../settings'
import { SplashController } from './splashController'
import { StartLink } from './startLink'
import { StartRoutingController } from './startRoutingController'
import { useRouteStack } from '../ui/navigator'
import { useController, usePlatform, useRegistry } from '../ui/registryContext'
import { CenterAlignDisplayWidget } from '../ui/centerAlignDisplayWidget'
import { showExitConfirmationDialog } from '../prompts'
import { InfoWidget } from '../ui/infoWidget'
import { HomeScreen } from '../home'
import './splashScreen.css'

export const storageFullText = "Storage is full. Free some space, then click 'RETRY'"

/** The start route: builds the database on the first run, then shows the home screen in its place. */
export const Splash = observer(function Splash() {
  const registry = useRegistry()
  const platform = usePlatform()
  const routes = useRouteStack()
  const splash = useController(SplashController)
  const startLink = useController(StartLink)
  const settings = useController(GlobalSettingsController)
  const prefs = useController(AppPreferences)
  // This page's own: it listens and guards the back action from mount to unmount.
  useScreenController(
    () =>
      new StartRoutingController(
        { splash, messaging: platform.messaging, appExit: platform.appExit, startLink },
        {
          routes,
          backGuardHost: window,
          confirmExit: () => showExitConfirmationDialog(registry, platform.review),
        },
      ),
  )

  if (splash.isError) {
    const online = settings.isNetworkAvailable
    const failure = splash.isStorageFull ? storageFullText : "Loading Failed. Click 'RETRY'"
    return (
      <CenterAlignDisplayWidget title={prefs.appName}>
        <InfoWidget
          icon={alertCircleOutline}
          message={online ? failure : 'Please Switch on Internet.'}
          animate={false}
          action={
            online && (
              <IonButton
                fill="outline"
                className="splash-retry"
                onClick={() => void splash.initApp({ force: true })}
              >
                RETRY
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
        <p className="splash-progress-text">
          {splash.firstRun ? 'Please wait, Building bible database...' : 'Loading..'}
        </p>
      </CenterAlignDisplayWidget>
    )
  }
  return <HomeScreen />
})
