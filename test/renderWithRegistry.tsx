import { act, render, type RenderResult } from '@testing-library/react'
import type { ReactElement } from 'react'
import type { Registry } from '../src/app/registry'
import { RegistryProvider } from '../src/app/views/ui/registryContext'

/** Renders `element` with the registry to find its controllers in, once the effects of the first render have run. */
export async function renderWithRegistry(registry: Registry, element: ReactElement): Promise<RenderResult> {
  let view!: RenderResult
  await act(async () => {
    view = render(<RegistryProvider registry={registry}>{element}</RegistryProvider>)
  })
  return view
}
