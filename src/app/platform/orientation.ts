export interface Orientation {
  /** Asks for portrait; a platform that refuses is not an error. */
  lockPortrait(): Promise<void>
}

/** The part of `screen` that locking needs; `lock` is missing in many browsers. */
export interface LockableScreen {
  orientation?: { lock?: (orientation: 'portrait') => Promise<void> }
}

/** `screen.orientation.lock`; browsers allow it only in full screen or an installed app, so a refusal is expected. */
export function screenOrientation(
  target: LockableScreen | undefined = globalThis.screen as LockableScreen,
): Orientation {
  return {
    async lockPortrait() {
      try {
        await target?.orientation?.lock?.('portrait')
      } catch {
        // The manifest's orientation still applies where a lock is refused.
      }
    },
  }
}
