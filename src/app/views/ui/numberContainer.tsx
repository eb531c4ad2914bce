import { buttonBorderDecoration } from '../../helpers/theme'
import { cssColor, type WidgetColor } from './widgetColor'
import './numberContainer.css'

function borderStyle(color: WidgetColor) {
  if (typeof color === 'number') return buttonBorderDecoration(color)
  return { border: `1px solid ${color}`, borderRadius: '8px' }
}

/** A small outlined badge holding a number, used for chapter counts and verse numbers. */
export function NumberContainer({ text, color }: { text: string; color: WidgetColor }) {
  return (
    <span className="number-container" style={{ ...borderStyle(color), color: cssColor(color) }}>
      {text}
    </span>
  )
}
