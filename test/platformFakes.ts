import type { AnalyticsParams, AnalyticsSink } from '../src/app/platform/analyticsSink'
import type { Clock } from '../src/app/platform/clock'
import type { Connectivity, ConnectivityResult } from '../src/app/platform/connectivity'
import type { DailyVerseDay, DailyVerseStore } from '../src/app/platform/dailyVerseStore'
import type { NotificationAccess, NotificationAccessState } from '../src/app/platform/notificationAccess'
import type { PeriodicSync } from '../src/app/platform/periodicSync'
import type { ExportedFile, FileExport, FileExportOutcome } from '../src/app/platform/fileExport'
import type { KeyValueStore, StoredValue } from '../src/app/platform/keyValueStore'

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

export class FakeClock implements Clock {
  constructor(public time: Date = new Date(2026, 0, 1, 12, 0, 0)) {}

  now(): Date {
    return new Date(this.time.getTime())
  }

  advance(ms: number): void {
    this.time = new Date(this.time.getTime() + ms)
  }
}

export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, StoredValue>()
  loads = 0

  constructor(initial: Record<string, StoredValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value)
  }

  async load(): Promise<void> {
    this.loads++
  }

  get(key: string): StoredValue | undefined {
    return this.values.get(key)
  }

  async set(key: string, value: StoredValue): Promise<void> {
    this.values.set(key, value)
  }
}

export class RecordingFileExport implements FileExport {
  readonly saved: ExportedFile[] = []
  outcome: FileExportOutcome = 'downloaded'

  async saveFile(file: ExportedFile): Promise<FileExportOutcome> {
    if (this.outcome !== 'failed' && this.outcome !== 'cancelled') this.saved.push(file)
    return this.outcome
  }
}

export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(result: ConnectivityResult) => void>()

  constructor(public state: ConnectivityResult = 'wifi') {}

  async current(): Promise<ConnectivityResult> {
    return this.state
  }

  onChange(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  emit(result: ConnectivityResult): void {
    this.state = result
    for (const listener of this.listeners) listener(result)
  }
}

export class MemoryDailyVerseStore implements DailyVerseStore {
  days: readonly DailyVerseDay[] = []
  saves = 0

  async save(days: readonly DailyVerseDay[]): Promise<void> {
    this.days = days.map((day) => ({ ...day }))
    this.saves++
  }
}

export class FakePeriodicSync implements PeriodicSync {
  available = true
  failRegister = false
  readonly tags = new Map<string, number>()

  async isAvailable(): Promise<boolean> {
    return this.available
  }

  async register(tag: string, minIntervalMs: number): Promise<void> {
    if (this.failRegister) throw new Error('NotAllowedError: Permission denied.')
    this.tags.set(tag, minIntervalMs)
  }

  async unregister(tag: string): Promise<void> {
    this.tags.delete(tag)
  }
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
