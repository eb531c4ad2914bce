import { useId } from 'react'
import { createPortal } from 'react-dom'

export interface NoticeAction {
  label: string
  onPress(): void
}

interface ShellNoticeProps {
  title: string
  message: string
  /** None while the app works on something the user can only wait for. */
  actions?: NoticeAction[]
}

/** A notice that covers the whole app, above every dialog, so that its buttons can always be pressed. */
export function ShellNotice({ title, message, actions = [] }: ShellNoticeProps) {
  const titleId = useId()
  return createPortal(
    <div className="shell-notice" role="alertdialog" aria-labelledby={titleId}>
      <div className="shell-notice-panel">
        <h2 id={titleId}>{title}</h2>
        <p>{message}</p>
        {actions.length > 0 && (
          <div className="shell-notice-actions">
            {actions.map(({ label, onPress }) => (
              <button key={label} type="button" className="shell-outline-button" onClick={onPress}>
                {label}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>,
    document.body,
  )
}
