export type AdEvent = 'loaded' | 'failed' | 'shown' | 'closed'

export interface Interstitial {
  load(listener: (event: AdEvent) => void): void
  show(): void
  dispose(): void
}

export interface BannerRequest {
  unitId: string
  width: number | 'smart'
  height: number
}

/** One ad network (AdMob or Audience Network) as a native wrapper would expose it. */
export interface AdNetwork {
  /** False where the network cannot serve anything (the web): banners then take no space. */
  readonly available: boolean
  initialise(appId?: string): Promise<void>
  showBanner(request: BannerRequest, listener: (event: AdEvent) => void): { dispose(): void }
  createInterstitial(unitId: string): Interstitial
}
