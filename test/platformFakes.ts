import type { AnalyticsParams, AnalyticsSink } from '../src/app/platform/analyticsSink'
import type { Clock } from '../src/app/platform/clock'
import type { Connectivity, ConnectivityResult } from '../src/app/platform/connectivity'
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
