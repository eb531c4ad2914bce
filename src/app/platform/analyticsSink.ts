export type AnalyticsParams = Record<string, string | number>

export interface AnalyticsSink {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>
  setCurrentScreen(screenName: string, screenClass: string): Promise<void>
}

export const noAnalytics: AnalyticsSink = {
  logEvent: async () => {},
  setCurrentScreen: async () => {},
}

export interface RecordedEvent {
  name: string
  params?: AnalyticsParams
}

export class RecordingAnalyticsSink implements AnalyticsSink {
  readonly events: RecordedEvent[] = []
  readonly screens: { screenName: string; screenClass: string }[] = []

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.events.push(params ? { name, params } : { name })
  }

  async setCurrentScreen(screenName: string, screenClass: string): Promise<void> {
    this.screens.push({ screenName, screenClass })
  }
}
