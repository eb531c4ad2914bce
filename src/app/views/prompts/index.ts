export { BannerAdContainer } from './bannerAdContainer'
export { showExitConfirmationDialog } from './exitConfirmationDialog'
export type { InterstitialPacer } from './interstitialPacing'
export { RatingWidget } from './ratingWidget'
