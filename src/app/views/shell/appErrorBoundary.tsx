import { Component, type ErrorInfo, type ReactNode } from 'react'
import { getLogger } from '../../logger'

const log = getLogger('AppErrorBoundary')

interface AppErrorBoundaryProps {
  children: ReactNode
  /** Where "Back to the start" leads: a fresh load of the app, since the state that failed may still be there. */
  restart?: () => void
}

/** Catches what a screen throws while drawing, and offers a way back instead of a blank page. */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error(`A screen failed to draw: ${String(error)}${info.componentStack ?? ''}`)
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children
    const restart = this.props.restart ?? (() => location.assign('/'))
    return (
      <main className="app-error" role="alert" aria-labelledby="app-error-title">
        <h1 id="app-error-title">Something went wrong</h1>
        <p>This screen could not be shown. Your favourites and notes are safe.</p>
        <button type="button" className="shell-outline-button" onClick={restart}>
          Back to the start
        </button>
      </main>
    )
  }
}
