import { createRoot } from 'react-dom/client'
import type { Shell } from '../../main'
import type { Registry } from '../../registry'
import { StartupFailure } from './startupFailure'

function rootElement(): HTMLElement {
  const element = document.getElementById('root')
  if (!element) throw new Error('The page has no #root element')
  return element
}

export const webShell: Shell = {
  mount(registry: Registry) {
    void registry
    createRoot(rootElement()).render(<div>{document.title}</div>)
  },
  showFailure(error: unknown) {
    createRoot(rootElement()).render(<StartupFailure error={error} />)
  },
}
