import { createAnimation, type AnimationBuilder } from '@ionic/react'

/** A page change drawn in one frame: the entering page shows at once and nothing moves. */
export const instantPageTransition: AnimationBuilder = (_baseEl: unknown, opts: { enteringEl: Element }) =>
  createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible').duration(0)
