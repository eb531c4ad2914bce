import { IonButton, IonSpinner } from '@ionic/react'
import { alertCircleOutline } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { AppPreferences } from '../../services/appPref'
import { useScreenController } from '../ui/controllerHost'
import { GlobalSettingsController } from '../settings'
import { downloadFigure, downloadShare } from './downloadFigure'
import { SplashController } from './splashController'
import { StartLink } from './startLink'
import { StartRoutingController } from './startRoutingController'
import { useRouteStack } from '../ui/navigator'
import { useController, usePlatform, useRegistry } from '../ui/registryContext'
import { CenterAlignDisplayWidget } from '../ui/centerAlignDisplayWidget'
import { showExitConfirmationDialog } from '../prompts'
import { InfoWidget } from '../ui/infoWidget'
import { HomeScreen } from '../home'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { englishTexts } from '../../helpers/text/interfaceLanguage'
import type { TextLocale } from '../../helpers/text/textLocale'
import './splashScreen.css'

/** The failure's message, when a connection is there to retry with. */
function failureText(splash: SplashController, text: TextLocale): string {
  if (splash.isStorageFull) return text.storageFull
  if (splash.isStalled) return text.downloadStalled
  return text.loadingFailed
}

/** How much of the text has arrived, as a bar and a line of figures, then that it is being stored. */
const TextDownload = observer(function TextDownload({ splash }: { splash: SplashController }) {
  const share = downloadShare(splash.download, splash.isImporting)
  return (
    <>
      <div
        className="splash-download-bar"
        role="progressbar"
        aria-label="Downloaded"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={share === null ? undefined : Math.round(share * 100)}
      >
        {share !== null && <div className="splash-download-done" style={{ width: `${share * 100}%` }} />}
      </div>
      <p className="splash-download-figure">
        {downloadFigure(splash.download, splash.isImporting, FlavorConstants.textLocale)}
      </p>
    </>
  )
})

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

  const text = FlavorConstants.textLocale
  if (splash.isError) {
    const online = settings.isNetworkAvailable
    const failure = failureText(splash, text)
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
        {/* The spinner alone is centred, as on the page's own splash, so the swap to this view moves nothing. */}
        <div className="splash-progress">
          <IonSpinner className="splash-spinner" name="circular" aria-label="Loading" />
          <div className="splash-progress-below">
            <p className="splash-progress-text">{splash.firstRun ? text.buildingDatabase : text.loading}</p>
            {splash.firstRun && <TextDownload splash={splash} />}
          </div>
        </div>
      </CenterAlignDisplayWidget>
    )
  }
  return <HomeScreen />
})
