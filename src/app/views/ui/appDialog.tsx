import { useEffect, useRef, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react'
import { createPortal } from 'react-dom'
import { useBackEntry } from './backEntries'
import './appDialog.css'

/** 75 % of the screen, and of the phone-width column on wide screens. */
export const dialogWidth = 'min(75vw, 360px)'

/** The dimmed screen behind every dialog. */
export const dialogBarrier = 'rgba(0, 0, 0, 0.54)'

/** The glass panel's half-transparent fill, in the theme's background colour. */
export const dialogPanelFill = 'rgba(var(--ion-background-color-rgb), 0.5)'

interface AppDialogProps {
  /** The dialog's accessible name. */
  label: string
  /** CSS colour of the barrier over the screen behind. */
  barrier: string
  /** Called on a tap outside the panel or Escape; without it, both do nothing. */
  onDismiss?: () => void
  /** Called on the system back action, which then leaves the screen under the dialog as it is. */
  onBack?: () => void
  children: ReactNode
}

/** What has the focus, looked for inside the shadow roots: a row's own button, not the row around it. */
function focusedElement(): HTMLElement | null {
  let focused = document.activeElement
  while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement
  return focused instanceof HTMLElement ? focused : null
}

/** A modal dialog over a barrier: focus moves into it and returns where it was when it closes. */
export function AppDialog({ label, barrier, onDismiss, onBack, children }: AppDialogProps) {
  const panel = useRef<HTMLDivElement>(null)
  useBackEntry(onBack)
  useEffect(() => {
    const previous = focusedElement()
    panel.current?.focus()
    return () => previous?.focus()
  }, [])
  const tapBarrier = (event: MouseEvent) => {
    if (event.target === event.currentTarget) onDismiss?.()
  }
  const keyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') onDismiss?.()
  }
  // The barrier is the dialog's landmark: it is drawn outside the page's own.
  return createPortal(
    <section
      className="app-dialog-barrier"
      aria-label={label}
      style={{ background: barrier }}
      onClick={tapBarrier}
      onKeyDown={keyDown}
    >
      <div
        ref={panel}
        className="app-dialog-panel"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
      >
        {children}
      </div>
    </section>,
    document.body,
  )
}
