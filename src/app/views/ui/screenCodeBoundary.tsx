import { cloudOfflineOutline } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { Component, useEffect, type ReactNode } from 'react'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { englishTexts } from '../../helpers/text/interfaceLanguage'
import { getLogger } from '../../logger'
import { ScreenCodeUnavailable, type ScreenCode } from '../../routes/screenCode'
import { BackButton } from './backButton'
import { CenterAlignDisplayWidget } from './centerAlignDisplayWidget'
import { InfoWidget } from './infoWidget'
import { OutlineButton } from './outlineButton'
import { ShellNotice } from './shellNotice'

const log = getLogger('ScreenCodeBoundary')

interface ScreenCodeBoundaryProps {
  code: ScreenCode
  children: ReactNode
  /**
   * Closes a screen drawn over another one (the search over home), which has no page of its own to stand in
   * for: a notice over the app says so instead. Without it, the stand-in is a page whose back arrow leaves it.
   */
  onClose?: () => void
}

interface ScreenCodeBoundaryState {
  failure?: unknown
  retrying: boolean
}

/**
 * Stands in for a screen whose code could not be fetched, with a way back and a way to try again; the screen
 * comes as soon as its code does. Any other failure goes on to the app's own boundary.
 */
export class ScreenCodeBoundary extends Component<ScreenCodeBoundaryProps, ScreenCodeBoundaryState> {
  override state: ScreenCodeBoundaryState = { retrying: false }

  static getDerivedStateFromError(failure: unknown): Partial<ScreenCodeBoundaryState> {
    return { failure }
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof ScreenCodeUnavailable) log.warning(String(error))
  }

  private readonly retry = () => {
    if (this.state.retrying) return
    this.setState({ retrying: true })
    this.props.code.preload().then(
      () => this.setState({ failure: undefined, retrying: false }),
      () => this.setState({ retrying: false }),
    )
  }

  override render(): ReactNode {
    const { failure } = this.state
    if (failure === undefined) return this.props.children
    if (!(failure instanceof ScreenCodeUnavailable)) throw failure
    // Fetched meanwhile, by a prefetch or another opening of the same page.
    if (this.props.code.isLoaded()) return this.props.children
    return <ScreenCodeMissing onRetry={this.retry} onClose={this.props.onClose} />
  }
}

const ScreenCodeMissing = observer(function ScreenCodeMissing({
  onRetry,
  onClose,
}: {
  onRetry(): void
  onClose?: () => void
}) {
  useEffect(() => {
    addEventListener('online', onRetry)
    return () => removeEventListener('online', onRetry)
  }, [onRetry])
  const text = FlavorConstants.textLocale
  if (onClose) {
    return (
      <ShellNotice
        title={text.screenNotLoaded}
        englishTitle={englishTexts.screenNotLoaded}
        actions={[
          { label: text.retry, englishLabel: englishTexts.retry, onPress: onRetry },
          { label: text.cancel, englishLabel: englishTexts.cancel, onPress: onClose },
        ]}
      />
    )
  }
  return (
    <CenterAlignDisplayWidget title={FlavorConstants.appName} start={<BackButton />}>
      <InfoWidget
        icon={cloudOfflineOutline}
        message={text.screenNotLoaded}
        animate={false}
        // The toolkit's button comes with the later screens' code, which may be what did not arrive.
        action={<OutlineButton label={text.retry} englishLabel={englishTexts.retry} onClick={onRetry} />}
      />
    </CenterAlignDisplayWidget>
  )
})
