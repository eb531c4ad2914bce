import { useEffect, useLayoutEffect, useState } from 'react'
import { getLogger } from '../../logger'
import { startLifecycle, type Controller } from '../../registry'
import { inBackground } from '../../background'

const log = getLogger('ControllerHost')

export interface ControllerHostOptions {
  /** Runs onInit before the first paint, so that data already at hand is drawn in the first frame. */
  initBeforePaint?: boolean
}

/**
 * Creates a screen's own controller on the first draw and drives its hooks: onInit at once,
 * onReady after the next frame once onInit has resolved, onClose when the screen goes away.
 */
export function useScreenController<T extends Controller>(
  factory: () => T,
  { initBeforePaint = false }: ControllerHostOptions = {},
): T {
  const [controller] = useState(factory)
  const useHostEffect = initBeforePaint ? useLayoutEffect : useEffect
  useHostEffect(() => {
    inBackground(log, 'onInit', startLifecycle(controller))
    return () => controller.onClose?.()
  }, [controller])
  return controller
}
