import type { Registry } from '../registry'

/** Stub with the final API: replaced by the push work. */
export class FcmNotificationService {
  constructor(_registry: Registry) {}

  async init(): Promise<void> {}

  async subscribeToTopic(): Promise<void> {}

  async unSubscribeToTopic(): Promise<void> {}
}
