import { Component, type ErrorInfo, type ReactNode } from 'react'
import { getLogger } from '../../logger'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { englishTexts } from '../../helpers/text/interfaceLanguage'
import { OutlineButton } from '../ui/outlineButton'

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
    const text = FlavorConstants.textLocale
    return (
      <main className="app-error" role="alert" aria-label={englishTexts.errorTitle}>
        <h1>{text.errorTitle}</h1>
        <p>{text.errorMessage}</p>
        <OutlineButton label={text.backToStart} englishLabel={englishTexts.backToStart} onClick={restart} />
      </main>
    )
  }
}
