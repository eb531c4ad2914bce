import { IonRouterContext, type IonRouterContextState } from '@ionic/react'
import {
  createContext,
  createElement,
  useContext,
  useRef,
  useState,
  type Context,
  type ReactNode,
} from 'react'
import { afterScreenCode } from '../../routes/screenCode'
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

type Router = IonRouterContextState

/** A route stack that always goes through the router `latest` returns. */
function routeStackOver(latest: () => Router): RouteStack {
  return {
    push: (path, options) =>
      afterScreenCode(path, () =>
        latest().push(
          path,
          'forward',
          'push',
          undefined,
          options?.animated === false ? instantPageTransition : undefined,
        ),
      ),
    pop: () => {
      const router = latest()
      if (router.canGoBack()) router.back()
      else router.push('/', 'back', 'replace')
    },
    canPop: () => latest().canGoBack(),
    onTop: () => `${latest().routeInfo.pathname}${latest().routeInfo.search}`,
  }
}

const PageRouteStack = createContext<RouteStack | null>(null)
const noRouter = createContext<Router | null>(null)
const routerContext = IonRouterContext as Context<Router | null>

/**
 * Gives a page's screens one route stack for the page's life. Only this wrapper follows the router as the
 * address changes: screens that merely navigate are not drawn again on every change of page.
 */
export function PageNavigator({ children }: { children: ReactNode }) {
  const router = useContext(IonRouterContext)
  const latest = useRef(router)
  latest.current = router
  const [stack] = useState(() => routeStackOver(() => latest.current))
  return createElement(PageRouteStack.Provider, { value: stack }, children)
}

/** The page's route stack; outside a page navigator, one that follows the router itself. */
export function useRouteStack(): RouteStack {
  const page = useContext(PageRouteStack)
  // Read only without a page's stack: reading the router's context draws the screen again on every change of page.
  const router = useContext(page ? noRouter : routerContext)
  const latest = useRef(router)
  latest.current = router
  const [own] = useState(() => routeStackOver(() => latest.current!))
  return page ?? own
}

export function useNavigator(): Navigator {
  return useRouteStack()
}
