export interface InAppReview {
  isAvailable(): Promise<boolean>
  requestReview(): Promise<void>
  /** Opens this app's page in the store. */
  openStoreListing(): Promise<void>
}
