export interface AppUpdateInfo {
  /** 2 means an update is available. */
  updateAvailability: number
}

export interface AppUpdate {
  checkForUpdate(): Promise<AppUpdateInfo>
  performImmediateUpdate(): Promise<void>
}
