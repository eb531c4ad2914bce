import { useIonRouter } from '@ionic/react'
import { useMemo, useRef, useState } from 'react'
import { afterScreenCode } from '../routes/screenCode'
import { instantPageTransition } from './instantPageTransition'

export interface PushOptions {
  /** False shows the page at once, without sliding it in. */
  animated?: boolean
}

/** Pushes and pops full-screen routes; screens get one from useNavigator. */
export interface Navigator {
  push(path: string, options?: PushOptions): void
  pop(): void
  canPop(): boolean
}

/** A navigator that also tells the address (path and query) of the page on top. */
export interface RouteStack extends Navigator {
  onTop(): string
}

export function useNavigator(): Navigator {
  const router = useIonRouter()
  return useMemo(
    () => ({
      push: (path: string, options?: PushOptions) =>
        afterScreenCode(path, () =>
          router.push(
            path,
            'forward',
            'push',
            undefined,
            options?.animated === false ? instantPageTransition : undefined,
          ),
        ),
      pop: () => (router.canGoBack() ? router.goBack() : router.push('/', 'back', 'replace')),
      canPop: () => router.canGoBack(),
    }),
    [router],
  )
}

/** The same object for the screen's whole life, so a controller can keep it; it always goes through the latest router. */
export function useRouteStack(): RouteStack {
  const navigator = useNavigator()
  const { pathname, search } = useIonRouter().routeInfo
  const latest = useRef({ navigator, onTop: `${pathname}${search}` })
  latest.current = { navigator, onTop: `${pathname}${search}` }
  const [stack] = useState<RouteStack>(() => ({
    push: (path, options) => latest.current.navigator.push(path, options),
    pop: () => latest.current.navigator.pop(),
    canPop: () => latest.current.navigator.canPop(),
    onTop: () => latest.current.onTop,
  }))
  return stack
}
