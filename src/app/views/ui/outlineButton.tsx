interface OutlineButtonProps {
  label: string
  /** The button's name in English, where the label is in the interface's language. */
  englishLabel?: string
  onClick(): void
}

/** An outlined button drawn by the shell's own styles: it needs none of the toolkit's components, loaded or not. */
export function OutlineButton({ label, englishLabel = label, onClick }: OutlineButtonProps) {
  return (
    <button type="button" className="shell-outline-button" aria-label={englishLabel} onClick={onClick}>
      {label}
    </button>
  )
}
