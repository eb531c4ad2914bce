/*
 * Shows the theme colours as a dialog of swatches and hands the chosen one to the settings
 * controller. The names in the colour table are the keys throughout: they label the swatches, mark
 * the current one and are what gets passed on. ColorSwitcher opens the dialog through showDialog,
 * whose close callback serves a choice, a dismissal and the back action alike.
 */
import { checkmark } from 'ionicons/icons'
import { IonIcon } from '../ui/ionIcon'
import { colorHints, toCss } from '../../helpers/colors'
import type { Registry } from '../../registry'
import type { GlobalSettingsController } from './globalSettingsController'
import { AppDialog, dialogBarrier, dialogPanelFill, dialogWidth } from '../ui/appDialog'
import { GlassContainerWithBlur } from '../ui/glassContainerWithBlur'
import { showDialog } from '../ui/showDialog'
import './colorSwitcher.css'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import type { TextLocale } from '../../helpers/text/textLocale'

/** A colour name for people: deepPurple reads Deep Purple, amber reads Amber. */
export function titleCaseColorName(name: string): string {
  // The split falls before each capital without consuming it: deepPurple gives deep and Purple,
  // then Deep Purple. An empty name yields one empty word, which the filter drops because word[0]
  // would be undefined there.
  return name
    .split(/(?=[A-Z])/)
    .filter((word) => word !== '')
    .map((word) => word[0].toUpperCase() + word.slice(1).toLowerCase())
    .join(' ')
}

/** A colour name in the interface language. */
export function colorLabel(texts: TextLocale, name: string): string {
  // Falls back to the English reading of the key when the locale has no entry for the name.
  return texts.colorNames[name] ?? titleCaseColorName(name)
}

interface ColorSelectionProps {
  settings: GlobalSettingsController
  onClose(): void
}

export function ColorSelection({ settings, onClose }: ColorSelectionProps) {
  // Read during render in a component that is not an observer, so a change of the setting does not
  // move the mark by itself; a choice closes the dialog anyway.
  const current = settings.themeColor
  // The current colour may be chosen again: it closes the dialog like any other choice.
  const choose = (name: string) => {
    // Not awaited, so the dialog closes without waiting for the setting to finish.
    void settings.setThemeColor(name)
    onClose()
  }
  return (
    <AppDialog label="Theme Color" barrier={dialogBarrier} onDismiss={onClose} onBack={onClose}>
      <GlassContainerWithBlur width={dialogWidth} color={dialogPanelFill}>
        <div className="color-switcher-space" />
        <h2 className="color-switcher-title">{FlavorConstants.textLocale.themeColor}</h2>
        <hr className="app-dialog-divider" />
        <div className="color-switcher-space" />
        <div className="color-switcher-swatches">
          {[...colorHints].map(([name, swatch]) => (
            <button
              key={name}
              type="button"
              className={
                name === current ? 'color-switcher-swatch color-switcher-current' : 'color-switcher-swatch'
              }
              style={{ background: toCss(swatch.main) }}
              aria-label={titleCaseColorName(name)}
              aria-pressed={name === current}
              onClick={() => choose(name)}
            >
              {name === current && <IonIcon icon={checkmark} aria-hidden="true" />}
            </button>
          ))}
        </div>
        <div className="color-switcher-space" />
      </GlassContainerWithBlur>
    </AppDialog>
  )
}

export const ColorSwitcher = {
  colorHints,

  /** Opens the colour dialog over the current screen. */
  showColorSelection(registry: Registry, settings: GlobalSettingsController): void {
    showDialog(registry, (close) => <ColorSelection settings={settings} onClose={close} />)
  },
}
