export interface Orientation {
  /** Asks for portrait; a platform that refuses is not an error. */
  lockPortrait(): Promise<void>
}
