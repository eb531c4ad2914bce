/*
 * Lets the user pick one of three theme settings in a dialog, and supplies the labels of those
 * settings to other screens. ThemeSwitcher opens the dialog and hands it the settings controller;
 * a different choice goes to that controller and closes the dialog. Visible labels follow the
 * interface language, while accessible names stay English.
 */
import type { Registry } from '../../registry'
import type { GlobalSettingsController } from './globalSettingsController'
import { AppDialog, dialogBarrier, dialogPanelFill, dialogWidth } from '../ui/appDialog'
import { GlassContainerWithBlur } from '../ui/glassContainerWithBlur'
import { showDialog } from '../ui/showDialog'
import './themeSwitcher.css'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import type { TextLocale } from '../../helpers/text/textLocale'

/** Each theme setting and its label. */
export const themeHints: ReadonlyMap<string, string> = new Map([
  ['auto', 'Automatic'],
  ['dark', 'Dark'],
  ['battery', 'Dark on Battery Saver'],
  ['light', 'Light'],
])

/** The label of a theme setting in the interface language; none for a setting without one. */
export function themeLabel(texts: TextLocale, setting: string): string | undefined {
  // Checks own properties only, so a setting such as "toString" gives undefined rather than a
  // function inherited from Object.prototype. It also justifies the cast to a known key.
  return Object.hasOwn(texts.themeNames, setting)
    ? texts.themeNames[setting as keyof TextLocale['themeNames']]
    : undefined
}

// "battery" has a label for settings stored by older versions but is not offered any more.
const offeredThemes = ['auto', 'light', 'dark'] as const

interface ThemeSelectionProps {
  settings: GlobalSettingsController
  onClose(): void
}

export function ThemeSelection({ settings, onClose }: ThemeSelectionProps) {
  // A stored "battery" equals none of the offered settings, so no row is marked and each of the
  // three counts as a change.
  const current = settings.theme
  const choose = (setting: string) => {
    if (setting === current) return
    // The dialog closes without waiting for setTheme to finish.
    void settings.setTheme(setting)
    onClose()
  }
  const text = FlavorConstants.textLocale
  return (
    <AppDialog label="Theme" barrier={dialogBarrier} onDismiss={onClose} onBack={onClose}>
      <GlassContainerWithBlur width={dialogWidth} color={dialogPanelFill}>
        <div className="theme-switcher-top" />
        <h2 className="theme-switcher-title">{text.theme}</h2>
        <hr className="app-dialog-divider" />
        <div role="radiogroup" aria-label="Theme">
          {offeredThemes.map((setting) => (
            <label key={setting} className="theme-switcher-row">
              <input
                type="radio"
                name="theme"
                value={setting}
                aria-label={themeHints.get(setting)}
                checked={setting === current}
                onChange={() => choose(setting)}
              />
              {themeLabel(text, setting)}
            </label>
          ))}
        </div>
      </GlassContainerWithBlur>
    </AppDialog>
  )
}

export const ThemeSwitcher = {
  themeHints,

  /** Opens the theme dialog over the current screen. */
  showThemeSelection(registry: Registry, settings: GlobalSettingsController): void {
    // The close function serves a choice, a tap outside and the back action alike.
    showDialog(registry, (close) => <ThemeSelection settings={settings} onClose={close} />)
  },
}
