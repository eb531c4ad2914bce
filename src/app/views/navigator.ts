import { useIonRouter } from '@ionic/react'
import { useMemo } from 'react'

/** Pushes and pops full-screen routes; screens get one from useNavigator. */
export interface Navigator {
  push(path: string): void
  pop(): void
  canPop(): boolean
}

export function useNavigator(): Navigator {
  const router = useIonRouter()
  return useMemo(
    () => ({
      push: (path: string) => router.push(path, 'forward', 'push'),
      pop: () => (router.canGoBack() ? router.goBack() : router.push('/', 'back', 'replace')),
      canPop: () => router.canGoBack(),
    }),
    [router],
  )
}
