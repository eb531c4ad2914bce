import { getLogger } from '../logger'
import { noAnalytics, type AnalyticsParams, type AnalyticsSink } from '../platform/analyticsSink'

const log = getLogger('Analytics')

/** App-wide analytics events; static so that any part reports without a registry lookup. */
export class Analytics {
  private static sink: AnalyticsSink = noAnalytics

  /** Chooses where events go; set once at start-up. Until then events are dropped. */
  static setSink(sink: AnalyticsSink): void {
    Analytics.sink = sink
  }

  static logAppOpen(): Promise<void> {
    return Analytics.sink.logEvent('app_open')
  }

  static logEvent(name: string, params: AnalyticsParams): Promise<void> {
    return Analytics.sink.logEvent(name, params)
  }

  /** Returns at once; nobody waits for the report, so its failure can only go to the log. */
  static setCurrentScreen(screenName: string, screenClass: string): void {
    Analytics.sink
      .setCurrentScreen(screenName, screenClass)
      .catch((error: unknown) => log.error(`Could not report the screen ${screenName}: ${String(error)}`))
  }

  static logViewSearchResults(searchTerm: string): Promise<void> {
    return Analytics.sink.logEvent('view_search_results', { search_term: searchTerm })
  }
}

export function sendAnalyticsEvent(name: string, action: string): Promise<void> {
  return Analytics.logEvent(name, { action })
}
