import type { InAppReview } from './review'
import type { UrlLauncher } from './urlLauncher'

/** The web has no in-app review sheet, so the rating card shows; the store page opens in a new tab. */
export function webReview(launcher: UrlLauncher, storePageUrl: string): InAppReview {
  return {
    isAvailable: async () => false,
    requestReview: async () => {},
    openStoreListing: () => launcher.launch(storePageUrl),
  }
}
