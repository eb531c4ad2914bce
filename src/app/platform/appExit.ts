/** Leaves the app; on the web, leaves the page's history. */
export interface AppExit {
  exit(): void
}
