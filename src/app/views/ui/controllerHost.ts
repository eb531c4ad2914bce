import { useEffect, useState } from 'react'
import { getLogger } from '../../logger'
import { startLifecycle, type Controller } from '../../registry'
import { inBackground } from '../../background'

const log = getLogger('ControllerHost')

/**
 * Creates a screen's own controller on the first draw and drives its hooks: onInit at once,
 * onReady after the next frame once onInit has resolved, onClose when the screen goes away.
 */
export function useScreenController<T extends Controller>(factory: () => T): T {
  const [controller] = useState(factory)
  useEffect(() => {
    inBackground(log, 'onInit', startLifecycle(controller))
    return () => controller.onClose?.()
  }, [controller])
  return controller
}
