import type { Samples } from '../../bench/dbBench'

/** What the harness page offers the tests and benchmarks, on window.sqliteHarness. */
export interface SqliteHarness {
  contractLabels(): string[]
  /** Runs one contract case on a new file; resolves null when it passes, else the failure. */
  runContractCase(label: string): Promise<string | null>
  /** Imports the shipped text into radio.db; resolves the failure (null on success) and the verses stored. */
  importText(): Promise<{ failure: string | null; verses: number }>
  /** Imports the shipped text, then times the import and the main queries. */
  bench(runs: number): Promise<{ samples: Samples; psalmVerses: number; books: number }>
  /** A tab that claims the database the way the app does, with a small table of texts. */
  tab: {
    start(): Promise<void>
    write(text: string): Promise<void>
    /** Starts a write without waiting for it; finishWrite waits. */
    startWrite(text: string): void
    finishWrite(): Promise<void>
    read(): Promise<string[]>
    takeOver(): Promise<boolean>
    isOwner(): boolean
    lostCount(): number
  }
}

export interface HarnessWindow {
  sqliteHarness: SqliteHarness
}
