import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { AppAdType, FlavorConstants } from '../../../flavors/flavorConfig'
import type { AdNetwork } from '../../platform/ads'
import { AdController } from './adController'
import { useController } from '../ui/registryContext'
import './bannerAdContainer.css'

const fbStripHeight = 100
const fbBannerWidth = 320
const fbBannerHeight = 90

/** The place of one Audience Network banner view; the network draws into it while it is on screen. */
function FbBannerView({ network }: { network: AdNetwork }) {
  useEffect(() => {
    const banner = network.showBanner(
      { unitId: FlavorConstants.fbBanner, width: fbBannerWidth, height: fbBannerHeight },
      () => {},
    )
    return () => banner.dispose()
  }, [network])
  return <div className="banner-ad-view" style={{ width: fbBannerWidth, height: fbBannerHeight }} />
}

/** The bottom ad strip of a screen: nothing at all when banners are off or no network can serve one. */
export const BannerAdContainer = observer(function BannerAdContainer() {
  const ads = useController(AdController)
  if (!ads.initialised || !ads.showBannerAd || !ads.adNetwork.available) return null
  if (FlavorConstants.adType === AppAdType.ADMOB) {
    // The AdMob banner floats above every screen; this strip only keeps content from lying under it.
    return <div className="banner-ad-strip banner-ad-reserved" style={{ height: ads.bannerHeight }} />
  }
  return (
    <div className="banner-ad-strip" style={{ height: fbStripHeight }}>
      <FbBannerView network={ads.adNetwork} />
    </div>
  )
})
