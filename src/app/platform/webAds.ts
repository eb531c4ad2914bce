import type { AdNetwork, Interstitial } from './ads'

const nothingShown = { dispose: () => {} }

// Never reports "loaded", so the pacing counts page turns but nothing ever shows.
const silentInterstitial: Interstitial = { load: () => {}, show: () => {}, dispose: () => {} }

/** The browser has no ad network: banners take no space and interstitials never load. */
export const webAdNetwork: AdNetwork = {
  available: false,
  initialise: async () => {},
  showBanner: () => nothingShown,
  createInterstitial: () => silentInterstitial,
}
