import type { Logger } from './logger'

/**
 * Lets `pending` run on with nobody waiting for it. Its failure cannot reach a caller, so it goes to the log
 * as "<what> failed: <error>" instead of surfacing as an unhandled rejection.
 */
export function inBackground(log: Logger, what: string, pending: Promise<unknown>): void {
  pending.catch((error: unknown) => log.error(`${what} failed: ${String(error)}`))
}
