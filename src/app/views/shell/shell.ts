import type { Registry } from '../../registry'

/** What start-up hands the finished registry to; the web build's is the Ionic page. */
export interface Shell {
  /** Hands the app shell to the page as the root of the user interface. */
  mount(registry: Registry): void
  /** Shown instead of an empty window when start-up fails. */
  showFailure(error: unknown): void
}
