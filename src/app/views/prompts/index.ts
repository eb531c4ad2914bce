export { BannerAdContainer } from './bannerAdContainer'
export { showExitConfirmationDialog } from './exitConfirmationDialog'
export { createChapterPacer } from './interstitialPacing'
export { RatingWidget } from './ratingWidget'
