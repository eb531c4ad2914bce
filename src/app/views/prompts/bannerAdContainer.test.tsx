// @vitest-environment jsdom
import { act, cleanup, type RenderResult } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { createFakePlatform, type FakePlatform } from '../../../../test/fakePlatform'
import { renderWithRegistry } from '../../../../test/renderWithRegistry'
import { createTestRegistry } from '../../../../test/testRegistry'
import { AppAdType, type FlavorTable } from '../../../flavors/flavorConfig'
import { oriya } from '../../../flavors/oriya'
import type { Registry } from '../../registry'
import { BannerAdContainer } from './bannerAdContainer'

/**
 * Only the ad type differs from oriya, which is enough to send both the controller and the
 * container down their AdMob branches.
 */
const admobFlavor: FlavorTable = { ...oriya, adType: AppAdType.ADMOB }

async function setUp(
  flavor: FlavorTable,
  remote: Record<string, string> = {},
  platform: FakePlatform = createFakePlatform(),
) {
  // Set before the registry exists, so the controller finds these values when it initialises.
  platform.remote.activated = remote
  const { registry } = await createTestRegistry({ flavor, platform })
  return { registry, network: platform.adNetwork }
}

/**
 * The container takes its controller from the registry, so it has to be rendered inside one.
 */
const draw = (registry: Registry) => renderWithRegistry(registry, <BannerAdContainer />)

/**
 * Gives null when the container has drawn nothing, which is why the checks use optional access.
 */
const strip = (view: RenderResult) => view.container.querySelector<HTMLElement>('.banner-ad-strip')

afterEach(cleanup)

describe('BannerAdContainer', () => {
  it('holds an Audience Network banner view in a 100-high strip and releases it when it goes', async () => {
    const platform = createFakePlatform()
    let disposed = 0
    // Bound before the method is replaced, so the wrapper can still pass requests to the fake,
    // which goes on recording them, while its own return value counts releases.
    const showBanner = platform.adNetwork.showBanner.bind(platform.adNetwork)
    platform.adNetwork.showBanner = (request) => {
      showBanner(request)
      return { dispose: () => disposed++ }
    }
    const { registry, network } = await setUp(oriya, {}, platform)
    const view = await draw(registry)
    expect(strip(view)?.style.height).toBe('100px')
    // The view is 320 wide and 90 high, inside a strip of 100.
    expect(view.container.querySelector<HTMLElement>('.banner-ad-view')?.style.width).toBe('320px')
    expect(network.banners).toEqual([{ unitId: oriya.fbBanner, width: 320, height: 90 }])
    // Unmounting runs the effect's cleanup, the one place where the container disposes this
    // banner.
    view.unmount()
    expect(disposed).toBe(1)
  })

  it.each([
    { label: 'full-screen banner', fullScreenBanner: 'true', height: '100px' },
    { label: 'fixed banner', fullScreenBanner: 'false', height: '60px' },
  ])('under AdMob keeps an empty strip for a $label', async ({ fullScreenBanner, height }) => {
    const { registry, network } = await setUp(admobFlavor, { fullScreenBanner })
    const view = await draw(registry)
    expect(strip(view)?.style.height).toBe(height)
    // The AdMob banner is not part of the page content; the strip only reserves its height, so it
    // has no children.
    expect(strip(view)?.childElementCount).toBe(0)
    // This single request came from the controller during initialisation, since the container asks
    // for none under AdMob.
    expect(network.banners).toHaveLength(1)
  })

  // Pairs both networks with both reasons for having no banner, because each network requests its
  // banner in a different place: the controller for AdMob, the container's view for the Audience
  // Network.
  it.each<{ label: string; flavor: FlavorTable; remote: Record<string, string>; available: boolean }>([
    {
      label: 'Audience Network with banners off',
      flavor: oriya,
      remote: { showHomeBanner: 'false' },
      available: true,
    },
    {
      label: 'AdMob with banners off',
      flavor: admobFlavor,
      remote: { showHomeBanner: 'false' },
      available: true,
    },
    { label: 'Audience Network unavailable', flavor: oriya, remote: {}, available: false },
    { label: 'AdMob unavailable', flavor: admobFlavor, remote: {}, available: false },
  ])('takes no space and loads nothing: $label', async ({ flavor, remote, available }) => {
    const platform = createFakePlatform()
    platform.adNetwork.available = available
    const { registry, network } = await setUp(flavor, remote, platform)
    const view = await draw(registry)
    // An empty string means that not even an empty strip is left to take up room.
    expect(view.container.innerHTML).toBe('')
    expect(network.banners).toEqual([])
  })

  it('draws nothing and requests no banner until the network has been initialised', async () => {
    const platform = createFakePlatform()
    let finish!: () => void
    // Keeps the promise open and hands its resolver to the test, which holds onInit at its first
    // await with initialised still false.
    platform.adNetwork.initialise = () => new Promise<void>((resolve) => (finish = resolve))
    const { registry, network } = await setUp(oriya, {}, platform)
    const view = await draw(registry)
    expect(view.container.innerHTML).toBe('')
    expect(network.banners).toEqual([])
    // Resolving lets onInit set initialised; the observer then redraws, and the new view's effect
    // requests the banner. Running it in act applies those updates before the checks.
    await act(async () => finish())
    expect(strip(view)).not.toBeNull()
    expect(network.banners).toHaveLength(1)
  })
})
