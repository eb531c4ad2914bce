import { checkmark, closeCircleOutline } from 'ionicons/icons'
import { highlightColorLabels, highlightColors, type HighlightColor } from '../../models/highlight'
import { MaskIcon } from '../ui/maskIcon'
import './highlightColorRow.css'

interface HighlightColorRowProps {
  /** The colour the verse has, marked as chosen; none for a selection of several verses. */
  current?: HighlightColor
  onPick(color: HighlightColor): void
  /** Offers "Remove Highlight" when given. */
  onRemove?: () => void
  /** As entries of the verse menu, or as a toolbar of their own. */
  inMenu: boolean
}

/** Five colour swatches and, when there is a highlight to remove, "Remove Highlight". */
export function HighlightColorRow({ current, onPick, onRemove, inMenu }: HighlightColorRowProps) {
  return (
    <div
      className={inMenu ? 'highlight-colors highlight-colors-menu' : 'highlight-colors'}
      role={inMenu ? 'group' : 'toolbar'}
      aria-label="Highlight colours"
    >
      {highlightColors.map((color) => (
        <button
          key={color}
          type="button"
          role={inMenu ? 'menuitemradio' : undefined}
          aria-checked={inMenu ? color === current : undefined}
          aria-label={`Highlight ${highlightColorLabels[color]}`}
          className="highlight-swatch"
          style={{
            background: `var(--app-highlight-${color})`,
            borderColor: `var(--app-highlight-${color}-mark)`,
          }}
          onClick={() => onPick(color)}
        >
          {color === current && <MaskIcon icon={checkmark} />}
        </button>
      ))}
      {onRemove && !inMenu && (
        <button type="button" className="highlight-remove" aria-label="Remove Highlight" onClick={onRemove}>
          <MaskIcon icon={closeCircleOutline} />
        </button>
      )}
    </div>
  )
}
