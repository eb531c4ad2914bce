import type { AdNetwork, Interstitial } from '../../platform/ads'
import type { InterstitialCounterHolder } from './adController'

export interface InterstitialPacerOptions {
  /** Whether interstitials are wanted now (a remote switch). */
  canShow(): boolean
  /** Page turns to let pass after an interstitial before the next request. */
  gap(): number
  counter: InterstitialCounterHolder
  network: AdNetwork
  unitId: string
}

/** The interstitial of one chapter screen: loads one, shows it at a later page turn or on leaving. */
export class InterstitialPacer {
  isInterstitialLoaded = false
  interstitialAd: Interstitial | undefined
  private disposed = false

  constructor(private readonly options: InterstitialPacerOptions) {}

  loadAd(): void {
    const { canShow, network, unitId } = this.options
    if (this.disposed || !canShow() || !network.available) return
    // A replaced ad can never be shown, so it is released at once.
    this.interstitialAd?.dispose()
    const ad = network.createInterstitial(unitId)
    this.interstitialAd = ad
    ad.load((event) => {
      if (event === 'loaded' && ad === this.interstitialAd && !this.disposed) this.isInterstitialLoaded = true
    })
  }

  showAd(): void {
    this.isInterstitialLoaded = false
    this.options.counter.interstitialCounter = 0
    this.interstitialAd?.show()
  }

  /** The pacing step of every page change, run before the reader follows the new page. */
  onPageChanged(): void {
    const { counter, gap } = this.options
    if (this.isInterstitialLoaded) this.showAd()
    else if (counter.interstitialCounter < gap()) counter.interstitialCounter += 1
    else this.loadAd()
  }

  /** The system back action: shows a loaded interstitial and always lets the screen close. */
  backButtonPressed(): boolean {
    if (this.isInterstitialLoaded) this.interstitialAd?.show()
    return true
  }

  dispose(): void {
    this.disposed = true
    this.isInterstitialLoaded = false
    this.interstitialAd?.dispose()
    this.interstitialAd = undefined
  }
}
