import { beforeEach, describe, expect, it } from 'vitest'
import { FlavorConstants } from '../../flavors/flavorConfig'
import { oriya } from '../../flavors/oriya'
import { black, colorNames, opaque, Swatch, swatches, toCss, white, withOpacity } from './colors'
import { buttonBorderDecoration, buttonBorderShape, getTheme, resolveColorName, ThemeHelper } from './theme'

const css = toCss

beforeEach(() => FlavorConstants.setFlavor(oriya))

describe('ThemeHelper.estimateBrightnessForColor', () => {
  it.each([
    { label: 'blue 700', color: 0x1976d2, brightness: 'dark' },
    { label: 'blue 600', color: 0x1e88e5, brightness: 'light' },
    { label: 'material dark', color: 0x121212, brightness: 'dark' },
    { label: 'grey 800', color: 0x424242, brightness: 'dark' },
    { label: 'grey 50', color: 0xfafafa, brightness: 'light' },
    { label: 'white', color: 0xffffff, brightness: 'light' },
    { label: 'black', color: 0x000000, brightness: 'dark' },
  ])('$label is $brightness', ({ color, brightness }) => {
    expect(ThemeHelper.estimateBrightnessForColor(opaque(color))).toBe(brightness)
  })

  it('ignores alpha', () => {
    expect(ThemeHelper.estimateBrightnessForColor(withOpacity(white, 0))).toBe('light')
  })

  it.each([
    { label: 'a dark colour', color: opaque(0x1976d2), foreground: white },
    { label: 'a light colour', color: opaque(0x1e88e5), foreground: black },
  ])('getForegroundColor of $label', ({ color, foreground }) => {
    expect(ThemeHelper.getForegroundColor(color)).toBe(foreground)
  })
})

describe('ThemeHelper.getColorWithRequiredBrightness', () => {
  it.each([
    { label: 'purple, dark: shade 500 at once', swatch: swatches.purple, wanted: 'dark', color: '#9C27B0' },
    { label: 'purple, light: shade 300', swatch: swatches.purple, wanted: 'light', color: '#BA68C8' },
    {
      label: 'yellow, dark: none found, shade 500',
      swatch: swatches.yellow,
      wanted: 'dark',
      color: '#FFEB3B',
    },
    { label: 'amber, dark: none found, shade 500', swatch: swatches.amber, wanted: 'dark', color: '#FFC107' },
    { label: 'red, dark: shade 700', swatch: swatches.red, wanted: 'dark', color: '#D32F2F' },
    { label: 'red, light: shade 500', swatch: swatches.red, wanted: 'light', color: '#F44336' },
  ] as const)('$label', ({ swatch, wanted, color }) => {
    expect(css(ThemeHelper.getColorWithRequiredBrightness(swatch, wanted))).toBe(color)
  })

  it('takes the flavor colour when the swatch has no shade 500', () => {
    const partial = new Swatch(opaque(0x000000), { 600: opaque(0x111111) })
    expect(css(ThemeHelper.getColorWithRequiredBrightness(partial, 'light'))).toBe('#FFC107')
  })
})

describe('ThemeHelper.getColorScheme', () => {
  it.each(colorNames.map((name) => ({ label: name, name })))(
    'dark scheme of $label keeps the fixed colours',
    ({ name }) => {
      const scheme = ThemeHelper.getColorScheme(true, swatches[name])
      expect([css(scheme.primary), css(scheme.background), css(scheme.surface)]).toEqual([
        '#121212',
        '#121212',
        '#424242',
      ])
      expect([scheme.onPrimary, scheme.onSurface, scheme.onBackground, scheme.onError]).toEqual([
        white,
        white,
        white,
        black,
      ])
      expect(scheme.brightness).toBe('dark')
    },
  )

  it('derives the light amber scheme', () => {
    const scheme = ThemeHelper.getColorScheme(false, swatches.amber)
    expect(css(scheme.primary)).toBe('#FFB300')
    expect(scheme.onPrimary).toBe(black)
    expect(scheme.primaryVariant).toBe(black)
    expect(css(scheme.secondary)).toBe('#FFC107')
    expect(scheme.onSecondary).toBe(black)
    expect([css(scheme.surface), css(scheme.background), css(scheme.error)]).toEqual([
      '#FAFAFA',
      '#FAFAFA',
      '#F44336',
    ])
    expect([scheme.onSurface, scheme.onBackground, scheme.onError]).toEqual([black, black, white])
    expect(scheme.brightness).toBe('light')
  })

  it('derives the dark amber scheme', () => {
    const scheme = ThemeHelper.getColorScheme(true, swatches.amber)
    expect(css(scheme.primaryVariant)).toBe('#FFC107')
    expect(css(scheme.secondary)).toBe('#FFC107')
  })

  it('derives the red schemes', () => {
    const light = ThemeHelper.getColorScheme(false, swatches.red)
    expect(css(light.primary)).toBe('#E53935')
    expect(light.onPrimary).toBe(black)
    expect(css(light.secondary)).toBe('#D32F2F')
    expect(css(light.secondaryVariant)).toBe('#D32F2F')
    expect(light.onSecondary).toBe(white)
    const dark = ThemeHelper.getColorScheme(true, swatches.red)
    expect(css(dark.primaryVariant)).toBe('#F44336')
    expect(css(dark.secondaryVariant)).toBe('#F44336')
  })

  it('gives white text on a dark light-theme bar', () => {
    const scheme = ThemeHelper.getColorScheme(false, swatches.indigo)
    expect(css(scheme.primary)).toBe('#3949AB')
    expect([scheme.onPrimary, scheme.primaryVariant]).toEqual([white, white])
  })
})

describe('ThemeHelper.materialDark', () => {
  it('is the opaque #121212, made once', () => {
    expect(ThemeHelper.materialDark).toBe(0xff121212)
    expect(ThemeHelper.materialDark).toBe(ThemeHelper.materialDark)
  })
})

describe('getTheme', () => {
  it('carries the scheme into every theme setting', () => {
    const theme = getTheme('light', 'red')
    const scheme = theme.colorScheme
    expect(theme.brightness).toBe('light')
    expect(theme.primaryColor).toBe(scheme.primary)
    expect(theme.primaryColorBrightness).toBe('light')
    expect(theme.primaryColorDark).toBe(scheme.primaryVariant)
    expect(theme.accentColor).toBe(scheme.secondary)
    expect(theme.screenBackground).toBe(scheme.background)
    expect(theme.cardColor).toBe(scheme.surface)
    expect(theme.toggleOnColor).toBe(scheme.onBackground)
    expect(theme.appBarIconColor).toBe(scheme.onPrimary)
    expect(theme.bottomNavigationBar).toEqual({
      background: scheme.primary,
      selectedItemColor: scheme.primaryVariant,
      unselectedItemColor: withOpacity(scheme.onPrimary, 0.5),
      showSelectedLabels: true,
      showUnselectedLabels: true,
    })
    expect(theme.outlinedButton).toEqual({
      fontSize: 12,
      foregroundColor: black,
      borderColor: black,
      shape: buttonBorderShape(black),
    })
    expect(theme.textColor).toBe(scheme.onSurface)
    expect(theme.snackBar).toEqual({ background: scheme.primary, actionTextColor: scheme.primaryVariant })
  })

  it('is dark for a dark brightness', () => {
    const theme = getTheme('dark', 'amber')
    expect(ThemeHelper.isDark(theme)).toBe(true)
    expect(theme.primaryColorBrightness).toBe('dark')
    expect(ThemeHelper.isDark(getTheme('light', 'amber'))).toBe(false)
  })

  it('is pure', () => {
    expect(getTheme('dark', 'teal')).toEqual(getTheme('dark', 'teal'))
  })

  it.each([
    {
      label: 'an unknown name falls back to the flavor colour',
      name: 'mauve',
      flavorColor: 'amber',
      resolved: 'amber',
    },
    {
      label: 'a name in another letter case is unknown',
      name: 'Amber',
      flavorColor: 'teal',
      resolved: 'teal',
    },
    {
      label: 'an unknown flavor colour falls back to red',
      name: 'mauve',
      flavorColor: 'mauve',
      resolved: 'red',
    },
    { label: 'a table name stays', name: 'blueGrey', flavorColor: 'amber', resolved: 'blueGrey' },
  ])('$label', ({ name, flavorColor, resolved }) => {
    FlavorConstants.setFlavor({ ...oriya, themeColor: flavorColor })
    expect(resolveColorName(name)).toBe(resolved)
    expect(getTheme('light', name)).toEqual(getTheme('light', resolved))
  })
})

describe('border styles', () => {
  it('frames a box with a 1-pixel border and radius 8', () => {
    expect(buttonBorderDecoration(opaque(0x121212))).toEqual({
      border: '1px solid #121212',
      borderRadius: '8px',
    })
  })

  it('sets the outline of an Ionic button', () => {
    expect(buttonBorderShape(withOpacity(white, 0.5))).toEqual({
      '--border-color': 'rgba(255, 255, 255, 0.502)',
      '--border-style': 'solid',
      '--border-width': '1px',
      '--border-radius': '8px',
    })
  })
})
