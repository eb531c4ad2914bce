import { buildSettings } from '../app/buildSettings'
import { wellKnownVerseIds } from './dailyVerseIds'
import { AppAdType, FlavorConstants, type FlavorTable } from './flavorConfig'
import { oriyaBookNames } from './oriyaBookNames'

export { oriyaBookNames }

export const oriya: FlavorTable = {
  adType: AppAdType.FBAN,
  fbBanner: buildSettings.fbBanner,
  fbInterstitial: buildSettings.fbInterstitial,
  themeColor: 'amber',
  testaments: ['ଓଲ୍ଡ ଷ୍ଟେଟାମେଣ୍ଟ', 'ନ୍ୟୁ ଷ୍ଟେଟାମେଣ୍ଟ'],
  appName: buildSettings.appName,
  flavorName: 'oriya',
  appDomainPart: 'oriya',
  admobAppId: buildSettings.admobAppId,
  admobBanner: buildSettings.admobBanner,
  admobInterstitial: buildSettings.admobInterstitial,
  bookNames: oriyaBookNames,
  dailyVerseIds: wellKnownVerseIds,
  nativeDigits: { name: 'Odia', digits: '୦୧୨୩୪୫୬୭୮୯' },
}

/** The entry point of the oriya build: sets the flavor, then starts the app it is handed, without waiting. */
export function main(startApp: () => Promise<unknown>): void {
  FlavorConstants.setFlavor(oriya)
  void startApp()
}
