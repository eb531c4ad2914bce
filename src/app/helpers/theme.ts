import { FlavorConstants } from '../../flavors/flavorConfig'
import type { Brightness } from '../platform/statusBar'
import {
  black,
  blueOf,
  colorHints,
  greenOf,
  isColorName,
  redOf,
  swatches,
  toCss,
  white,
  withOpacity,
  type Color,
  type ColorName,
  type ShadeKey,
  type Swatch,
} from './colors'
import { Utilities } from './utils'

export interface AppColorScheme {
  primary: Color
  primaryVariant: Color
  secondary: Color
  secondaryVariant: Color
  surface: Color
  background: Color
  error: Color
  onPrimary: Color
  onSecondary: Color
  onSurface: Color
  onBackground: Color
  onError: Color
  brightness: Brightness
}

/** Style of a plain box: a 1-pixel border of one colour with corners of radius 8. */
export interface BorderDecoration {
  border: string
  borderRadius: string
}

/** Style of an outlined Ionic button: its border custom properties. */
export interface BorderShape {
  '--border-color': string
  '--border-style': string
  '--border-width': string
  '--border-radius': string
}

export interface AppTheme {
  brightness: Brightness
  colorScheme: AppColorScheme
  primaryColor: Color
  primaryColorBrightness: Brightness
  primaryColorDark: Color
  accentColor: Color
  screenBackground: Color
  cardColor: Color
  /** Switches, check boxes and radio buttons when on. */
  toggleOnColor: Color
  appBarIconColor: Color
  bottomNavigationBar: {
    background: Color
    selectedItemColor: Color
    unselectedItemColor: Color
    showSelectedLabels: boolean
    showUnselectedLabels: boolean
  }
  outlinedButton: { fontSize: number; foregroundColor: Color; borderColor: Color; shape: BorderShape }
  /** Body and display text. */
  textColor: Color
  snackBar: { background: Color; actionTextColor: Color }
}

const darkShadeOrder: readonly ShadeKey[] = [600, 700, 800, 900]
const lightShadeOrder: readonly ShadeKey[] = [400, 300, 200, 100]

/** WCAG 2.0 relative luminance; alpha is ignored. */
export function relativeLuminance(color: Color): number {
  const linear = (channel: number) => {
    const c = channel / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * linear(redOf(color)) + 0.7152 * linear(greenOf(color)) + 0.0722 * linear(blueOf(color))
}

/** WCAG 2.0 contrast ratio of two opaque colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: Color, b: Color): number {
  const [lighter, darker] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x)
  return (lighter + 0.05) / (darker + 0.05)
}

/** A table name as given; otherwise the flavor's colour, and red when that is no table name either. */
export function resolveColorName(name: string): ColorName {
  if (isColorName(name)) return name
  const flavorColor = FlavorConstants.themeColor
  return isColorName(flavorColor) ? flavorColor : 'red'
}

export class ThemeHelper {
  private static darkBackground: Color | undefined

  /** #121212, the dark theme's background and primary colour. */
  static get materialDark(): Color {
    ThemeHelper.darkBackground ??= Utilities.getColorHexFromStr('#121212')
    return ThemeHelper.darkBackground
  }

  // Dark only up to a luminance of about 0.179: there white and black text have the same contrast.
  static estimateBrightnessForColor(color: Color): Brightness {
    const luminance = relativeLuminance(color)
    return (luminance + 0.05) ** 2 > 0.0525 ? 'light' : 'dark'
  }

  static getForegroundColor(color: Color): Color {
    return ThemeHelper.estimateBrightnessForColor(color) === 'dark' ? white : black
  }

  static getColorWithRequiredBrightness(swatch: Swatch, brightness: Brightness): Color {
    const primary = swatch.shade(500) ?? colorHints.get(resolveColorName(FlavorConstants.themeColor))!.main
    if (ThemeHelper.estimateBrightnessForColor(primary) === brightness) return primary
    const order = brightness === 'dark' ? darkShadeOrder : lightShadeOrder
    for (const key of order) {
      const shade = swatch.shade(key)
      if (shade !== undefined && ThemeHelper.estimateBrightnessForColor(shade) === brightness) return shade
    }
    return swatch.shade(500) ?? primary
  }

  static getColorScheme(isDark: boolean, swatch: Swatch): AppColorScheme {
    const dark = ThemeHelper.getColorWithRequiredBrightness(swatch, 'dark')
    const light = ThemeHelper.getColorWithRequiredBrightness(swatch, 'light')
    const onSecondary = ThemeHelper.getForegroundColor(dark)
    const error = swatches.red.main
    const grey = swatches.grey
    if (isDark) {
      return {
        primary: ThemeHelper.materialDark,
        primaryVariant: light,
        secondary: dark,
        secondaryVariant: light,
        surface: grey.shade(800)!,
        background: ThemeHelper.materialDark,
        error,
        onPrimary: white,
        onSecondary,
        onSurface: white,
        onBackground: white,
        onError: black,
        brightness: 'dark',
      }
    }
    const primary = swatch.shade(600) ?? swatch.main
    const onPrimary = ThemeHelper.getForegroundColor(primary)
    return {
      primary,
      primaryVariant: onPrimary,
      secondary: dark,
      secondaryVariant: dark,
      surface: grey.shade(50)!,
      background: grey.shade(50)!,
      error,
      onPrimary,
      onSecondary,
      onSurface: black,
      onBackground: black,
      onError: white,
      brightness: 'light',
    }
  }

  static isDark(theme: AppTheme): boolean {
    return theme.colorScheme.brightness === 'dark'
  }
}

export function buttonBorderShape(color: Color): BorderShape {
  return {
    '--border-color': toCss(color),
    '--border-style': 'solid',
    '--border-width': '1px',
    '--border-radius': '8px',
  }
}

export function buttonBorderDecoration(color: Color): BorderDecoration {
  return { border: `1px solid ${toCss(color)}`, borderRadius: '8px' }
}

/** The whole app theme for a brightness and a colour name; the same inputs always give the same theme. */
export function getTheme(brightness: Brightness, colorName: string): AppTheme {
  const swatch = colorHints.get(resolveColorName(colorName))!
  const scheme = ThemeHelper.getColorScheme(brightness === 'dark', swatch)
  return {
    brightness,
    colorScheme: scheme,
    primaryColor: scheme.primary,
    primaryColorBrightness: ThemeHelper.estimateBrightnessForColor(scheme.primary),
    primaryColorDark: scheme.primaryVariant,
    accentColor: scheme.secondary,
    screenBackground: scheme.background,
    cardColor: scheme.surface,
    toggleOnColor: scheme.onBackground,
    appBarIconColor: scheme.onPrimary,
    bottomNavigationBar: {
      background: scheme.primary,
      selectedItemColor: scheme.primaryVariant,
      unselectedItemColor: withOpacity(scheme.onPrimary, 0.5),
      showSelectedLabels: true,
      showUnselectedLabels: true,
    },
    outlinedButton: {
      fontSize: 12,
      foregroundColor: scheme.onSurface,
      borderColor: scheme.onSurface,
      shape: buttonBorderShape(scheme.onSurface),
    },
    textColor: scheme.onSurface,
    snackBar: { background: scheme.primary, actionTextColor: scheme.primaryVariant },
  }
}
