/*
 * Draws the start page as one of three views, error, loading or home, from the start-up
 * controller's flags, and opens the verses that links and push messages name. Paths that arrive
 * before start-up ends are queued in a ref and pushed, after the start link, once the home screen
 * may show. The push listeners and the back guard live from mount to unmount; the listeners reach
 * the current route through a ref that each render refreshes.
 */
import { IonButton, IonSpinner, useIonRouter } from '@ionic/react'
import { alertCircleOutline } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { getLogger } from '../../logger'
import type { PushData, PushMessage } from '../../platform/messaging'
import { gotoChapter } from '../../routes/gotoChapter'
import { AppPreferences } from '../../services/appPref'
import { verseFromNotification } from '../../services/notificationVerse'
import { GlobalSettingsController } from '../controllers/globalSettingsController'
import { SplashController } from '../controllers/splashController'
import { useNavigator, type Navigator } from '../navigator'
import { useRegistry } from '../registryContext'
import { StartLink } from '../startLink'
import { installRootBackGuard } from '../rootBackGuard'
import { CenterAlignDisplayWidget } from '../widgets/centerAlignDisplayWidget'
import { showExitConfirmationDialog } from '../widgets/exitConfirmationDialog'
import { InfoWidget } from '../widgets/infoWidget'
import { HomeScreen } from './homeScreen'
import './splash.css'

const log = getLogger('Splash')

/** Opens the verse a push message names; any other message is ignored. */
export function _handleNotificationOpen(navigator: Navigator, data: PushData): void {
  const verse = verseFromNotification(data)
  if (verse) gotoChapter(navigator, verse.book, verse.chapter, verse.verse, verse.verse)
}

export const storageFullText = "Storage is full. Free some space, then click 'RETRY'"

/**
 * The ?? keeps Object.keys from throwing when a message has no data; an empty object counts as no
 * data too.
 */
const hasData = (message: PushMessage): boolean => Object.keys(message.data ?? {}).length > 0

/** The start route: builds the database on the first run, then shows the home screen in its place. */
export const Splash = observer(function Splash() {
  const registry = useRegistry()
  const navigator = useNavigator()
  // The function form runs for the first render, not for redraws, so the page keeps the controller
  // it registered.
  const [splash] = useState(() => registry.put(new SplashController(registry)))
  const [settings] = useState(() => registry.find(GlobalSettingsController))
  const [prefs] = useState(() => registry.find(AppPreferences))
  // False in the error view too, so a path keeps waiting through a failed start and its RETRY.
  const started = !splash.isLoading && !splash.isError
  // Links and messages that arrive before start-up is done wait for it: the text may not be imported yet.
  const waiting = useRef<string[]>([])
  const startedRef = useRef(started)
  // Refreshed on each render, because push can be called from a listener that was set up while
  // this was still false.
  startedRef.current = started
  const navigatorRef = useRef<Navigator>(navigator)
  // A page that heard of a push has opened its verse already: tapping the notification then stacks no second copy.
  const { pathname, search } = useIonRouter().routeInfo
  // The query is part of it, so two chapters, which share the path /chapter, count as different
  // pages.
  const onTop = `${pathname}${search}`
  navigatorRef.current = {
    ...navigator,
    // Only the page on top is compared: a copy of the verse deeper in the stack does not stop the
    // push.
    push: (path) => {
      if (!startedRef.current) waiting.current.push(path)
      else if (path !== onTop) navigator.push(path)
    },
  }

  useEffect(() => {
    if (!started) return
    const link = registry.isRegistered(StartLink) ? registry.find(StartLink).take() : null
    // The splice(0) empties the queue as it reads it, so a rerun with a new navigator pushes none
    // of it twice. Whatever is pushed last ends on top: a queued message lies above the start
    // link.
    for (const path of [...(link ? [link] : []), ...waiting.current.splice(0)]) navigator.push(path)
  }, [started, registry, navigator])

  // Subscribed once for the screen's life, so the launch message opens its verse only once.
  useEffect(() => {
    const messaging = registry.platform.messaging
    // The promise of the launch message cannot be cancelled, so it may settle after unmount; this
    // flag then drops the message.
    let mounted = true
    const open = (message: PushMessage) => {
      if (mounted && hasData(message)) _handleNotificationOpen(navigatorRef.current, message.data)
    }
    messaging
      .getInitialMessage()
      .then((message) => {
        if (message) open(message)
      })
      .catch((error: unknown) => log.warning(`No launch message: ${String(error)}`))
    const stopForeground = messaging.onMessage(open)
    const stopOpened = messaging.onMessageOpenedApp(open)
    return () => {
      mounted = false
      stopForeground()
      stopOpened()
    }
  }, [registry])

  useEffect(() => {
    const _onWillPop = () => showExitConfirmationDialog(registry)
    return installRootBackGuard(window, {
      rootPath: '/',
      onWillPop: _onWillPop,
      exit: () => registry.platform.appExit.exit(),
    })
  }, [registry])

  if (splash.isError) {
    // Offline, the message asks for a connection whatever the failure was, and the action is
    // false, so no RETRY is drawn.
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
