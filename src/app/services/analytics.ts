import { getLogger } from '../logger'
import { noAnalytics, type AnalyticsParams, type AnalyticsSink } from '../platform/analyticsSink'
import { inBackground } from '../background'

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
    inBackground(
      log,
      `Reporting the screen ${screenName}`,
      Analytics.sink.setCurrentScreen(screenName, screenClass),
    )
  }

  static logViewSearchResults(searchTerm: string): Promise<void> {
    return Analytics.sink.logEvent('view_search_results', { search_term: searchTerm })
  }
}

export function sendAnalyticsEvent(name: string, action: string): Promise<void> {
  return Analytics.logEvent(name, { action })
}
