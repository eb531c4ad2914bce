/*
 * Runs the ad controller and the interstitial pacers inside a test registry, with a fake platform
 * that records what the ad network was asked for. Each test picks a flavor and remote settings,
 * starts the registry, and then reads the controller's fields and the recorded requests. The
 * pacing tests also open chapter screens and turn pages. The page-turn counter lives in the
 * controller, not in a pacer, so it outlasts a single chapter screen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakePlatform, type FakeInterstitial, type FakePlatform } from '../../../../test/fakePlatform'
import { AppAdType, type FlavorTable } from '../../../flavors/flavorConfig'
import { oriya } from '../../../flavors/oriya'
import type { Registry } from '../../registry'
import { AdController } from './adController'
import type { InterstitialPacer } from './interstitialPacing'
import { ReaderServices } from '../reader/readerServices'
import { flush } from '../../../../test/flush'
import { createTestRegistry } from '../../../../test/testRegistry'

/**
 * Distinct ids for app, banner and interstitial let a test tell which of them reached the network.
 */
const admobFlavor: FlavorTable = {
  ...oriya,
  adType: AppAdType.ADMOB,
  admobAppId: 'ca-app-pub-1111111111111111~2222222222',
  admobBanner: 'ca-app-pub-1111111111111111/3333333333',
  admobInterstitial: 'ca-app-pub-1111111111111111/4444444444',
}

/**
 * Read by start() when it builds the registry, so a test has to assign it before calling start().
 */
let flavor: FlavorTable

/**
 * Remote settings are strings, as in { interStitialAdGap: '8' }. A test that must alter the
 * network before initialisation passes its own platform.
 */
async function start(remote: Record<string, string> = {}, platform: FakePlatform = createFakePlatform()) {
  // Has to precede the creation of the registry, because the controller reads the banner switches
  // while it initialises.
  platform.remote.activated = remote
  const { registry } = await createTestRegistry({ flavor, platform })
  const ads = registry.find(AdController)
  // The controller's onInit awaits the network, so its later steps need pending promises to settle
  // before a test can check them.
  await flush()
  return { registry, ads, network: platform.adNetwork }
}

/** A chapter screen as the reader opens it: the pacer requests its interstitial at once. */
function openChapter(registry: Registry): InterstitialPacer {
  const pacer = registry.find(ReaderServices).createPacer()
  pacer.loadAd()
  return pacer
}

function turnPages(pacer: InterstitialPacer, turns: number): void {
  for (let i = 0; i < turns; i++) pacer.onPageChanged()
}

/**
 * Adds up how often each ad was shown, so one ad shown twice counts as two.
 */
const shownCount = (ads: FakeInterstitial[]) => ads.reduce((sum, ad) => sum + ad.shown, 0)

// Undoes a switch to AdMob made by the previous test.
beforeEach(() => {
  flavor = oriya
})

describe('AdController start-up', () => {
  it('initialises the Audience Network without an id and creates no AdMob banner', async () => {
    const { ads, network } = await start()
    expect(ads.initialised).toBe(true)
    // Outside AdMob initialise() is called with no argument, which the fake records as undefined.
    expect(network.initialisedWith).toEqual([undefined])
    // For the Audience Network the controller leaves banners to the container that draws them.
    expect(network.banners).toEqual([])
    expect(ads.showBannerAd).toBe(true)
    expect(ads.interstitialCounter).toBe(5)
  })

  // A smart banner is requested with height 0, so the strip cannot be taken from the request: 100
  // is reserved for it, against 60 for the fixed banner.
  it.each([
    { label: 'full-screen banner', fullScreenBanner: 'true', width: 'smart', height: 0, strip: 100 },
    { label: 'fixed banner', fullScreenBanner: 'false', width: 468, height: 60, strip: 60 },
  ])(
    'under AdMob shows a $label and keeps a matching strip',
    async ({ fullScreenBanner, width, height, strip }) => {
      flavor = admobFlavor
      const { ads, network } = await start({ fullScreenBanner })
      expect(network.initialisedWith).toEqual([admobFlavor.admobAppId])
      expect(network.banners).toEqual([{ unitId: admobFlavor.admobBanner, width, height }])
      expect(ads.bannerHeight).toBe(strip)
    },
  )

  it.each<{ label: string; remote: Record<string, string>; available: boolean; showBannerAd: boolean }>([
    {
      label: 'banners are switched off',
      remote: { showHomeBanner: 'false' },
      available: true,
      showBannerAd: false,
    },
    { label: 'the network is not available', remote: {}, available: false, showBannerAd: true },
  ])('creates no AdMob banner when $label', async ({ remote, available, showBannerAd }) => {
    flavor = admobFlavor
    const platform = createFakePlatform()
    platform.adNetwork.available = available
    const { ads, network } = await start(remote, platform)
    expect(network.banners).toEqual([])
    expect(ads.bannerAd).toBeUndefined()
    // The field mirrors the remote switch alone. An unavailable network therefore leaves it true,
    // and whoever draws a banner has to check availability too.
    expect(ads.showBannerAd).toBe(showBannerAd)
  })

  it('ignores a failed initialisation and still reads the banner switch', async () => {
    flavor = admobFlavor
    const platform = createFakePlatform()
    platform.adNetwork.initialise = () => Promise.reject(new Error('no network'))
    const { ads, network } = await start({ showHomeBanner: 'false' }, platform)
    // The field starts as true, so false proves that onInit went on past the rejected promise.
    expect(ads.showBannerAd).toBe(false)
    expect(network.banners).toEqual([])
  })

  it('disposes the banner when it closes', async () => {
    flavor = admobFlavor
    const platform = createFakePlatform()
    let disposed = 0
    // Replaces the fake's banner with one that only counts its releases.
    platform.adNetwork.showBanner = () => ({ dispose: () => disposed++ })
    const { ads } = await start({}, platform)
    ads.onClose()
    // The first close also clears bannerAd, so the second finds nothing to dispose and the count
    // stays at 1.
    ads.onClose()
    expect(disposed).toBe(1)
  })

  // The switch arrives as text, and a value that is not a boolean, such as 'yes', ends up as off.
  it.each([
    { label: 'on', showInterstitial: 'true', expected: true },
    { label: 'off', showInterstitial: 'false', expected: false },
    { label: 'not a boolean', showInterstitial: 'yes', expected: false },
  ])('allows interstitials when the remote switch is $label', async ({ showInterstitial, expected }) => {
    const { ads } = await start({ showInterstitial })
    expect(ads.canshowFullScreenAd()).toBe(expected)
  })
})

describe('interstitial pacing', () => {
  it.each([
    { label: 'Audience Network', flavor: oriya, unitId: oriya.fbInterstitial },
    { label: 'AdMob', flavor: admobFlavor, unitId: admobFlavor.admobInterstitial },
  ])('requests the $label interstitial when a chapter opens', async ({ flavor: chosen, unitId }) => {
    // The row's flavor is renamed to chosen in the parameters; under its own name it would hide
    // the outer variable that start() reads.
    flavor = chosen
    const { registry, network } = await start()
    const pacer = openChapter(registry)
    expect(network.interstitials.map((ad) => ad.unitId)).toEqual([unitId])
    expect(pacer.isInterstitialLoaded).toBe(true)
  })

  it('shows the loaded interstitial at the first turn, counts the next five and requests at the sixth', async () => {
    const { registry, ads, network } = await start()
    const pacer = openChapter(registry)
    // The counter already stands at the gap of 5, but an ad is loaded, so this turn shows it and
    // resets the counter to 0.
    pacer.onPageChanged()
    expect(network.interstitials[0]!.shown).toBe(1)
    expect(ads.interstitialCounter).toBe(0)
    expect(pacer.isInterstitialLoaded).toBe(false)
    // Turns two to six raise the counter from 0 to 5 without a request; only the seventh finds it
    // at the gap and asks for the second ad, which the eighth shows.
    turnPages(pacer, 5)
    expect(ads.interstitialCounter).toBe(5)
    expect(network.interstitials).toHaveLength(1)
    pacer.onPageChanged()
    expect(network.interstitials).toHaveLength(2)
    pacer.onPageChanged()
    expect(network.interstitials[1]!.shown).toBe(1)
  })

  it('never shows an interstitial when they are switched off, and the counter stays at the gap', async () => {
    const { registry, ads, network } = await start({ showInterstitial: 'false' })
    const pacer = openChapter(registry)
    // Starting at 5 with a gap of 5, none of the twelve turns can raise the counter further.
    turnPages(pacer, 12)
    expect(network.interstitials).toEqual([])
    expect(ads.interstitialCounter).toBe(5)
  })

  it('counts but loads nothing where the network is not available', async () => {
    const platform = createFakePlatform()
    platform.adNetwork.available = false
    const { registry, ads, network } = await start({ interStitialAdGap: '8' }, platform)
    const pacer = openChapter(registry)
    // With a gap of 8 the counter goes 6, 7, 8 and then stays at 8 on the fourth turn, so it is
    // capped rather than left to run on.
    turnPages(pacer, 4)
    expect(ads.interstitialCounter).toBe(8)
    expect(network.interstitials).toEqual([])
  })

  it('with a gap of 0 requests a new interstitial at the turn after one was shown', async () => {
    const { registry, ads, network } = await start({ interStitialAdGap: '0' })
    const pacer = openChapter(registry)
    // With a gap of 0 the turns alternate: the first shows, the second requests, the third shows
    // again.
    pacer.onPageChanged()
    expect(ads.interstitialCounter).toBe(0)
    pacer.onPageChanged()
    expect(network.interstitials).toHaveLength(2)
    pacer.onPageChanged()
    expect(shownCount(network.interstitials)).toBe(2)
  })

  it('asks again at every turn while nothing loads once the counter has reached the gap', async () => {
    flavor = admobFlavor
    const { registry, ads, network } = await start()
    // Switched off before the chapter opens, so that even the opening request stays unanswered.
    network.autoLoad = false
    const pacer = openChapter(registry)
    turnPages(pacer, 3)
    // One request from opening the chapter plus one for each of the three turns.
    expect(network.interstitials).toHaveLength(4)
    expect(ads.interstitialCounter).toBe(5)
    expect(shownCount(network.interstitials)).toBe(0)
  })

  it('disposes an interstitial replaced before it was shown and ignores its late load', async () => {
    flavor = admobFlavor
    const { registry, network } = await start()
    network.autoLoad = false
    const pacer = openChapter(registry)
    // The counter is at the gap and nothing has loaded, so this turn requests a second ad, which
    // takes the place of the first.
    pacer.onPageChanged()
    const [first, second] = network.interstitials
    expect(first!.disposed).toBe(true)
    expect(second!.disposed).toBe(false)
    // A load reported by the replaced ad must not mark the pacer as loaded, or the next turn would
    // try to show an ad already disposed.
    first!.report('loaded')
    expect(pacer.isInterstitialLoaded).toBe(false)
    second!.report('loaded')
    pacer.onPageChanged()
    expect(second!.shown).toBe(1)
  })

  it.each([
    { label: 'a loaded interstitial', autoLoad: true, shown: 1 },
    { label: 'nothing loaded', autoLoad: false, shown: 0 },
  ])('lets the screen close on the back action with $label', async ({ autoLoad, shown }) => {
    const { registry, ads, network } = await start()
    network.autoLoad = autoLoad
    const pacer = openChapter(registry)
    // True lets the screen close, whether or not there was an ad to show.
    expect(pacer.backButtonPressed()).toBe(true)
    expect(shownCount(network.interstitials)).toBe(shown)
    // Unlike a page turn, the back action clears neither the loaded flag nor the counter, even
    // when it shows the ad.
    expect(pacer.isInterstitialLoaded).toBe(autoLoad)
    expect(ads.interstitialCounter).toBe(5)
  })

  it('releases the interstitial when the screen goes and ignores a load reported afterwards', async () => {
    const { registry, network } = await start()
    network.autoLoad = false
    const pacer = openChapter(registry)
    pacer.dispose()
    // The network may answer after the screen has gone; the pacer must stay unloaded then.
    network.interstitials[0]!.report('loaded')
    expect(network.interstitials[0]!.disposed).toBe(true)
    expect(pacer.isInterstitialLoaded).toBe(false)
  })

  it('carries the counter from one chapter screen to the next, which requests its own interstitial', async () => {
    const { registry, ads, network } = await start()
    const first = openChapter(registry)
    // The first turn shows the ad and resets the counter to 0; the other two bring it to 2.
    turnPages(first, 3)
    expect(ads.interstitialCounter).toBe(2)
    first.dispose()
    const second = openChapter(registry)
    expect(ads.interstitialCounter).toBe(2)
    expect(network.interstitials).toHaveLength(2)
    // The ad shows although the counter is only at 2: the gap holds back requests made by page
    // turns, not the showing of an ad that has loaded.
    second.onPageChanged()
    expect(network.interstitials[1]!.shown).toBe(1)
    expect(ads.interstitialCounter).toBe(0)
  })
})
