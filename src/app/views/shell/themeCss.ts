import { black, mix, toCss, toRgbList, white, withOpacity, type Color } from '../../helpers/colors'
import { highlightCssVariables } from '../../helpers/highlightColors'
import type { AppTheme } from '../../helpers/theme'
import { rememberLaunchColors } from '../../platform/launchColors'

// Ionic derives its shade by mixing 12 % black in and its tint by mixing 10 % white in.
const shadeWeight = 0.12
const tintWeight = 0.1
const stepWeights = Array.from({ length: 19 }, (_, i) => (i + 1) * 50)

function ionicColor(name: string, color: Color, contrast: Color): Record<string, string> {
  return {
    [`--ion-color-${name}`]: toCss(color),
    [`--ion-color-${name}-rgb`]: toRgbList(color),
    [`--ion-color-${name}-contrast`]: toCss(contrast),
    [`--ion-color-${name}-contrast-rgb`]: toRgbList(contrast),
    [`--ion-color-${name}-shade`]: toCss(mix(color, black, shadeWeight)),
    [`--ion-color-${name}-tint`]: toCss(mix(color, white, tintWeight)),
  }
}

// Ionic fills inputs, search bars and segments from these steps; left at their light defaults,
// a dark theme would show white text on light grey.
function colorSteps(background: Color, text: Color): Record<string, string> {
  const steps: Record<string, string> = {}
  for (const step of stepWeights) {
    const fromBackground = toCss(mix(background, text, step / 1000))
    steps[`--ion-color-step-${step}`] = fromBackground
    steps[`--ion-background-color-step-${step}`] = fromBackground
    steps[`--ion-text-color-step-${step}`] = toCss(mix(text, background, step / 1000))
  }
  return steps
}

/** The theme as CSS custom properties: Ionic's own and the app's `--app-*` ones. */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  const scheme = theme.colorScheme
  return {
    ...ionicColor('primary', scheme.primary, scheme.onPrimary),
    ...ionicColor('secondary', scheme.secondary, scheme.onSecondary),
    '--ion-background-color': toCss(scheme.background),
    '--ion-background-color-rgb': toRgbList(scheme.background),
    '--ion-text-color': toCss(scheme.onBackground),
    '--ion-text-color-rgb': toRgbList(scheme.onBackground),
    '--ion-item-background': toCss(scheme.background),
    '--ion-card-background': toCss(scheme.surface),
    '--ion-toolbar-background': toCss(scheme.primary),
    '--ion-toolbar-color': toCss(scheme.onPrimary),
    '--ion-border-color': toCss(withOpacity(scheme.onBackground, 0.12)),
    ...colorSteps(scheme.background, scheme.onBackground),
    '--app-primary': toCss(scheme.primary),
    '--app-on-primary': toCss(scheme.onPrimary),
    '--app-primary-variant': toCss(scheme.primaryVariant),
    '--app-secondary': toCss(scheme.secondary),
    '--app-on-secondary': toCss(scheme.onSecondary),
    '--app-surface': toCss(scheme.surface),
    '--app-on-surface': toCss(scheme.onSurface),
    '--app-background': toCss(scheme.background),
    '--app-on-background': toCss(scheme.onBackground),
    '--app-error': toCss(scheme.error),
    ...highlightCssVariables(scheme.brightness),
  }
}

/**
 * Sets the theme's custom properties, colour scheme and background on `root`; Ionic restyles on the next frame.
 * The colours are kept for the next start, whose splash is drawn before the app has loaded.
 */
export function applyTheme(theme: AppTheme, root: HTMLElement): void {
  for (const [name, value] of Object.entries(themeCssVariables(theme))) root.style.setProperty(name, value)
  root.style.setProperty('color-scheme', theme.brightness)
  const scheme = theme.colorScheme
  const background = toCss(scheme.background)
  root.style.backgroundColor = background
  rememberLaunchColors({
    background,
    primary: toCss(scheme.primary),
    onPrimary: toCss(scheme.onPrimary),
    text: toCss(scheme.onBackground),
  })
}
