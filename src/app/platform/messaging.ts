export type PushData = Record<string, unknown>

export interface PushMessage {
  data: PushData
}

/** Push messaging of the default app: registration, the daily-verse topic and the three message streams. */
export interface Messaging {
  /** Whether a push vendor is configured; without one nothing can register or join a topic. */
  readonly isConfigured: boolean
  getToken(): Promise<string>
  subscribeToTopic(topic: string): Promise<void>
  unsubscribeFromTopic(topic: string): Promise<void>
  /** The message whose notification launched the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>
  onMessage(listener: (message: PushMessage) => void): () => void
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void
}
