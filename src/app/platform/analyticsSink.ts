export type AnalyticsParams = Record<string, string | number>

export interface AnalyticsSink {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>
  setCurrentScreen(screenName: string, screenClass: string): Promise<void>
}

export const noAnalytics: AnalyticsSink = {
  logEvent: async () => {},
  setCurrentScreen: async () => {},
}
