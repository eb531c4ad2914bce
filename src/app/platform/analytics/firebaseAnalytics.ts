import type { FirebaseApp } from '@firebase/app'
import type { AnalyticsParams, AnalyticsSink } from '../analyticsSink'

type LogEvent = (name: string, params?: AnalyticsParams) => void

const drop: LogEvent = () => {}

async function loadLogEvent(app: FirebaseApp | undefined): Promise<LogEvent> {
  if (!app) return drop
  const sdk = await import('@firebase/analytics')
  if (!(await sdk.isSupported())) return drop
  const analytics = sdk.getAnalytics(app)
  return (name, params) => sdk.logEvent(analytics, name, params)
}

/**
 * Firebase Analytics, loaded with the first event; events are dropped when the build has no
 * Firebase app or the browser cannot run the SDK.
 */
export function createFirebaseAnalyticsSink(app: () => Promise<FirebaseApp | undefined>): AnalyticsSink {
  let loading: Promise<LogEvent> | undefined
  const load = () =>
    (loading ??= app()
      .then(loadLogEvent)
      .catch((error: unknown) => {
        // A failed load is tried again with the next event.
        loading = undefined
        throw error
      }))
  const logEvent = async (name: string, params?: AnalyticsParams) => (await load())(name, params)
  return {
    logEvent,
    setCurrentScreen: (screenName, screenClass) =>
      logEvent('screen_view', { firebase_screen: screenName, firebase_screen_class: screenClass }),
  }
}
