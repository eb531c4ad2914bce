import { createPortal } from 'react-dom'
import { OutlineButton } from './outlineButton'

export interface NoticeAction {
  label: string
  /** The button's name in English, where the label is in the interface's language. */
  englishLabel?: string
  onPress(): void
}

interface ShellNoticeProps {
  title: string
  /** The notice's name in English, where the title is in the interface's language. */
  englishTitle?: string
  /** None when the title says it all. */
  message?: string
  /** None while the app works on something the user can only wait for. */
  actions?: NoticeAction[]
}

/** A notice that covers the whole app, above every dialog, so that its buttons can always be pressed. */
export function ShellNotice({ title, englishTitle = title, message, actions = [] }: ShellNoticeProps) {
  return createPortal(
    <div className="shell-notice" role="alertdialog" aria-label={englishTitle}>
      <div className="shell-notice-panel">
        <h2>{title}</h2>
        {message && <p>{message}</p>}
        {actions.length > 0 && (
          <div className="shell-notice-actions">
            {actions.map(({ label, englishLabel, onPress }) => (
              <OutlineButton key={label} label={label} englishLabel={englishLabel} onClick={onPress} />
            ))}
          </div>
        )}
      </div>
    </div>,
    document.body,
  )
}
