/** The content of the prompt card at the top of the home list. */
export interface RatingModel {
  /** Heading; shown upper-cased. */
  title: string
  message: string
  /** Run by the card's close icon. */
  onDismiss: () => void
  /** Label of the card's button, shown upper-cased; no button when absent or empty. */
  actionText?: string
  onAction: () => void
}
