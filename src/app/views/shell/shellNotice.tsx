import { useId } from 'react'
import { createPortal } from 'react-dom'

interface ShellNoticeProps {
  title: string
  message: string
  action: string
  onAction(): void
}

/** A notice that covers the whole app, above every dialog, so that its one button can always be pressed. */
export function ShellNotice({ title, message, action, onAction }: ShellNoticeProps) {
  const titleId = useId()
  return createPortal(
    <div className="shell-notice" role="alertdialog" aria-labelledby={titleId}>
      <div className="shell-notice-panel">
        <h2 id={titleId}>{title}</h2>
        <p>{message}</p>
        <button type="button" className="shell-outline-button" onClick={onAction}>
          {action}
        </button>
      </div>
    </div>,
    document.body,
  )
}
