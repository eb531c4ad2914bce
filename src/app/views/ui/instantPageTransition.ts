import { createAnimation, type AnimationBuilder } from '@ionic/react'

/**
 * A page change drawn in one frame: the entering page shows at once, nothing moves, and the page it covers is
 * hidden in that same frame, so that frame neither restyles nor paints the page beneath.
 */
export const instantPageTransition: AnimationBuilder = (
  _baseEl: unknown,
  opts: { enteringEl: Element; leavingEl?: Element },
) => {
  const pages = [createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible')]
  if (opts.leavingEl)
    pages.push(createAnimation().addElement(opts.leavingEl).beforeAddClass('ion-page-hidden'))
  return createAnimation().duration(0).addAnimation(pages)
}
