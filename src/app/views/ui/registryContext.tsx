import { createContext, useContext, useState, type ReactNode } from 'react'
import type { Platform } from '../../platform/platform'
import type { Registry, ServiceType } from '../../registry'

const RegistryContext = createContext<Registry | null>(null)

export function RegistryProvider({ registry, children }: { registry: Registry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>
}

/** The registry itself, for what hands it on: a dialog drawn outside the screen's tree. */
export function useRegistry(): Registry {
  const registry = useContext(RegistryContext)
  if (!registry) throw new Error('useRegistry needs a RegistryProvider above it')
  return registry
}

/** The app's instance of `type`, looked up once, when the component is first drawn. */
export function useController<T>(type: ServiceType<T>): T {
  const registry = useRegistry()
  const [controller] = useState(() => registry.find(type))
  return controller
}

/** Looks `type` up when called: for a controller that a later action needs, and that its first use makes. */
export function useLaterController<T>(type: ServiceType<T>): () => T {
  const registry = useRegistry()
  const [lookUp] = useState(() => () => registry.find(type))
  return lookUp
}

/** The platform's adapters, for a view that hands one to the page or to a helper. */
export function usePlatform(): Platform {
  return useRegistry().platform
}
