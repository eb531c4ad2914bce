import { buildSettings } from '../app/buildSettings'
import type { FlavorTable } from './flavorConfig'

/** The values each build supplies through its settings: the display name and the ad identifiers. */
export const suppliedWithBuild = {
  appName: buildSettings.appName,
  fbBanner: buildSettings.fbBanner,
  fbInterstitial: buildSettings.fbInterstitial,
  admobAppId: buildSettings.admobAppId,
  admobBanner: buildSettings.admobBanner,
  admobInterstitial: buildSettings.admobInterstitial,
} satisfies Partial<FlavorTable>
