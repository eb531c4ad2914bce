import { useEffect, useRef, type RefObject } from 'react'

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void
}

// Above the router's own handler, which then still closes the screen.
const backPriority = 10

/**
 * Runs `onBack` when the user leaves the screen with the system back action: the native back button
 * (Ionic's ionBackButton) or the browser's back (popstate). Leaving by the app-bar arrow is not a
 * system back: call `leavingByArrow` just before it pops.
 */
export function useSystemBack(
  page: RefObject<HTMLElement | null>,
  onBack: () => void,
): { leavingByArrow(): void } {
  const byArrow = useRef(false)
  const handler = useRef(onBack)
  handler.current = onBack

  useEffect(() => {
    // A screen pushed over this one (a verse from a notification) owns the back action.
    const onScreen = () => !page.current?.closest('.ion-page-hidden')
    const popState = () => {
      if (!byArrow.current && onScreen()) handler.current()
    }
    const nativeBack = (event: Event) => {
      ;(event as CustomEvent<BackButtonEventDetail>).detail.register(backPriority, (processNextHandler) => {
        if (onScreen()) handler.current()
        processNextHandler()
      })
    }
    window.addEventListener('popstate', popState)
    document.addEventListener('ionBackButton', nativeBack)
    return () => {
      window.removeEventListener('popstate', popState)
      document.removeEventListener('ionBackButton', nativeBack)
    }
  }, [page])

  return {
    leavingByArrow() {
      byArrow.current = true
    },
  }
}
