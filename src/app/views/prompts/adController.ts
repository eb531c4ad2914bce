import { makeObservable, observable, runInAction } from 'mobx'
import { AppAdType, FlavorConstants } from '../../../flavors/flavorConfig'
import { getLogger } from '../../logger'
import type { AdNetwork, BannerRequest } from '../../platform/ads'
import type { Controller } from '../../registry'
import type { AppPreferences } from '../../services/appPref'

export type BannerAd = ReturnType<AdNetwork['showBanner']>

/** Whoever keeps the page turns counted since the last interstitial, for the whole run. */
export interface InterstitialCounterHolder {
  interstitialCounter: number
}

const fullScreenStripHeight = 100
const fixedStripHeight = 60

/** The flavor's ad network: initialises it, owns the AdMob banner and paces interstitials over the run. */
export class AdController implements Controller, InterstitialCounterHolder {
  showBannerAd = true
  /** Set once init has decided about banners, so no container draws a banner that is switched off. */
  initialised = false
  bannerHeight = 100
  bannerAd: BannerAd | undefined
  /** Starts at the default gap so the first page turns of a run already ask for an interstitial. */
  interstitialCounter = 5

  private readonly log = getLogger('AdController')

  constructor(
    private readonly prefs: AppPreferences,
    readonly adNetwork: AdNetwork,
  ) {
    makeObservable(this, { showBannerAd: observable, bannerHeight: observable, initialised: observable })
  }

  async onInit(): Promise<void> {
    const fban = FlavorConstants.adType === AppAdType.FBAN
    try {
      await (fban ? this.adNetwork.initialise() : this.adNetwork.initialise(FlavorConstants.admobAppId))
    } catch (error) {
      // The result of initialising is ignored: a network that failed simply serves nothing.
      this.log.verbose(`Ad network initialisation failed: ${String(error)}`)
    }
    const showBanner = this.prefs.showBanner
    runInAction(() => (this.showBannerAd = showBanner))
    if (!fban && showBanner && this.adNetwork.available) this.bannerAd = this._createBannerAd()
    runInAction(() => (this.initialised = true))
  }

  canshowFullScreenAd(): boolean {
    return this.prefs.showInterstitial
  }

  /** Sizes the strip kept under the banner and starts the AdMob banner at the bottom edge. */
  _createBannerAd(): BannerAd {
    const fullScreen = this.prefs.fullScreenBanner
    runInAction(() => (this.bannerHeight = fullScreen ? fullScreenStripHeight : fixedStripHeight))
    // A smart banner spans the screen; its height 0 leaves the height to the network.
    const request: BannerRequest = fullScreen
      ? { unitId: FlavorConstants.admobBanner, width: 'smart', height: 0 }
      : { unitId: FlavorConstants.admobBanner, width: 468, height: 60 }
    return this.adNetwork.showBanner(request, (event) => this.log.verbose(`Banner ad event: ${event}`))
  }

  onClose(): void {
    this.bannerAd?.dispose()
    this.bannerAd = undefined
  }
}
