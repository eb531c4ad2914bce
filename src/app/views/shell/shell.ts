import type { Registry } from '../../registry'

/** What start-up hands the finished registry to; the web build's is the Ionic page. */
export interface Shell {
  /**
   * Moves the page to the start route, where start-up runs, and returns the route it was opened at; null when
   * that was the start route.
   */
  takeStartRoute(): string | null
  /** Hands the app shell to the page as the root of the user interface, drawn once `firstFrame` has settled. */
  mount(registry: Registry, firstFrame: Promise<void>): void
  /** Shown instead of an empty window when start-up fails. */
  showFailure(error: unknown): void
}
