import { getLogger, type Logger } from '../logger'
import type { Messaging } from '../platform/messaging'
import type { AppPreferences } from './appPref'
import { LocalKeys } from './appPrefKeys'
import { inBackground } from '../background'

const topicPrefix = 'bible_'
const topicEnvironment = 'prod'

/** The daily-verse topic; the same for every flavor. */
export const dailyVerseTopic = topicPrefix + topicEnvironment

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** Registers the device for push messages and keeps it on the daily-verse topic. */
export class FcmNotificationService {
  private readonly log: Logger = getLogger('FcmNotificationService')

  constructor(
    private readonly preferences: AppPreferences,
    private readonly messaging: Messaging,
  ) {}

  /** Never fails: push is an extra, so its start-up problems only reach the log. */
  async init(): Promise<void> {
    try {
      await this.messaging.getToken()
      const notifications = this.preferences.read(LocalKeys.notifications)
      if (notifications) {
        inBackground(this.log, 'Subscribing to the daily verse', this.subscribeToTopic())
      }
    } catch (error) {
      this.log.error(errorText(error))
    }
  }

  /** False in a build without a push vendor: then the topic cannot be joined at all. */
  get isAvailable(): boolean {
    return this.messaging.isConfigured
  }

  subscribeToTopic(): Promise<void> {
    return this.messaging.subscribeToTopic(dailyVerseTopic)
  }

  unSubscribeToTopic(): Promise<void> {
    return this.messaging.unsubscribeFromTopic(dailyVerseTopic)
  }
}
