export type NotificationAccessState = 'granted' | 'denied' | 'default'

/** The user's permission to show notifications; asking may show the browser's prompt. */
export interface NotificationAccess {
  current(): Promise<NotificationAccessState>
  request(): Promise<NotificationAccessState>
}

export const browserNotificationAccess: NotificationAccess = {
  current: async () => (typeof Notification === 'undefined' ? 'denied' : Notification.permission),
  request: async () => (typeof Notification === 'undefined' ? 'denied' : Notification.requestPermission()),
}

export class FakeNotificationAccess implements NotificationAccess {
  state: NotificationAccessState = 'default'
  /** What the user answers the prompt. */
  answer: NotificationAccessState = 'granted'
  requests = 0

  async current(): Promise<NotificationAccessState> {
    return this.state
  }

  async request(): Promise<NotificationAccessState> {
    this.requests++
    if (this.state === 'default') this.state = this.answer
    return this.state
  }
}
