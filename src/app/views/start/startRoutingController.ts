import { reaction } from 'mobx'
import { inBackground } from '../../background'
import { getLogger } from '../../logger'
import type { AppExit } from '../../platform/appExit'
import type { Messaging, PushData, PushMessage } from '../../platform/messaging'
import type { Controller } from '../../registry'
import { gotoChapter } from '../../routes/gotoChapter'
import { verseFromNotification } from '../../services/notificationVerse'
import type { Navigator, RouteStack } from '../ui/navigator'
import { installRootBackGuard, type BackGuardHost } from '../ui/rootBackGuard'
import type { StartLink } from './startLink'
import type { SplashController } from './splashController'

/** What the start routing is made of. */
export interface StartRoutingServices {
  splash: SplashController
  messaging: Messaging
  appExit: AppExit
  startLink: StartLink
}

export interface StartRoutingOptions {
  /** The router of the start route's page. */
  routes: RouteStack
  /** Where the back action is heard: the window in the app. */
  backGuardHost: BackGuardHost
  /** Asks before the app closes; true lets it close. */
  confirmExit(): Promise<boolean>
}

const hasData = (message: PushMessage): boolean => Object.keys(message.data ?? {}).length > 0

/**
 * What opens on top of the start route: the link the page was opened at, the verses that notifications name,
 * and the exit question when the back action reaches the root. Links and messages that arrive before start-up
 * is done wait for it, since the text may not be imported yet.
 */
export class StartRoutingController implements Controller {
  private readonly log = getLogger('StartRoutingController')
  private readonly splash: SplashController
  private readonly messaging: Messaging
  private readonly appExit: AppExit
  private readonly startLink: StartLink
  private readonly waiting: string[] = []
  private readonly stops: (() => void)[] = []

  constructor(
    { splash, messaging, appExit, startLink }: StartRoutingServices,
    private readonly options: StartRoutingOptions,
  ) {
    this.splash = splash
    this.messaging = messaging
    this.appExit = appExit
    this.startLink = startLink
  }

  /** True once the splash has made way for the home screen. */
  get started(): boolean {
    return !this.splash.isLoading && !this.splash.isError
  }

  onInit(): void {
    this.stops.push(
      reaction(
        () => this.started,
        (started) => {
          if (started) this._openWaiting()
        },
        { fireImmediately: true },
      ),
    )
    this._listenToMessages()
    this.stops.push(
      installRootBackGuard(this.options.backGuardHost, {
        rootPath: '/',
        onWillPop: () => this._onWillPop(),
        exit: () => this.appExit.exit(),
      }),
    )
  }

  onClose(): void {
    for (const stop of this.stops.splice(0)) stop()
  }

  /** Opens the verse a push message names; any other message is ignored. */
  private _handleNotificationOpen(data: PushData): void {
    const verse = verseFromNotification(data)
    if (verse) gotoChapter(this._waitingNavigator(), verse.book, verse.chapter, verse.verse, verse.verse)
  }

  private _onWillPop(): Promise<boolean> {
    return this.options.confirmExit()
  }

  /** Listens until closed, so the launch message opens its verse only once. */
  private _listenToMessages(): void {
    let listening = true
    const open = (message: PushMessage) => {
      if (listening && hasData(message)) this._handleNotificationOpen(message.data)
    }
    inBackground(
      this.log,
      'Reading the launch message',
      this.messaging.getInitialMessage().then((message) => {
        if (message) open(message)
      }),
    )
    const stopForeground = this.messaging.onMessage(open)
    const stopOpened = this.messaging.onMessageOpenedApp(open)
    this.stops.push(() => {
      listening = false
      stopForeground()
      stopOpened()
    })
  }

  /**
   * Holds pushes back until start-up is done. A page that heard of a push has opened its verse already:
   * tapping the notification then stacks no second copy.
   */
  private _waitingNavigator(): Navigator {
    const { routes } = this.options
    return {
      push: (path) => {
        if (!this.started) this.waiting.push(path)
        else if (path !== routes.onTop()) routes.push(path)
      },
      pop: () => routes.pop(),
      canPop: () => routes.canPop(),
    }
  }

  private _openWaiting(): void {
    const link = this.startLink.take()
    for (const path of [...(link ? [link] : []), ...this.waiting.splice(0)]) this.options.routes.push(path)
  }
}
