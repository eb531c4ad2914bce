import type { ReactNode } from 'react'
import { createRoot } from 'react-dom/client'
import type { Registry } from '../../registry'
import { RegistryProvider } from './registryContext'

/** Opens a dialog over whatever screen is shown; `build` gets the function that closes it. */
export function showDialog(registry: Registry, build: (close: () => void) => ReactNode): () => void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const root = createRoot(host)
  let open = true
  const close = () => {
    if (!open) return
    open = false
    // Unmounting from inside the dialog's own event handler has to wait until that handler returns.
    queueMicrotask(() => {
      root.unmount()
      host.remove()
    })
  }
  root.render(<RegistryProvider registry={registry}>{build(close)}</RegistryProvider>)
  return close
}
