// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { oriya } from '../../../flavors/oriya'
import { colorNames, type Color } from '../../helpers/colors'
import { applyLaunchColors, launchColorsKey } from '../../platform/launchColors'
import { getTheme, relativeLuminance } from '../../helpers/theme'
import { applyTheme, themeCssVariables } from './themeCss'

beforeEach(() => FlavorConstants.setFlavor(oriya))

/**
 * Takes six upper-case hex digits and nothing else, so a translucent `rgba(...)` value throws
 * instead of giving a misleading contrast. The `|` yields a signed 32-bit number, negative once
 * the alpha byte is set; `>>> 0` makes it unsigned again: '#FFB300' becomes 0xFFFFB300, not
 * -19712.
 */
const parse = (css: string): Color => {
  const hex = /^#([0-9A-F]{6})$/.exec(css)
  if (!hex) throw new Error(`not an opaque colour: ${css}`)
  return (0xff000000 | Number.parseInt(hex[1], 16)) >>> 0
}

/**
 * The contrast ratio of WCAG, from 1 for equal colours to 21 for black on white (1.05 / 0.05).
 * Sorting puts the lighter one first, so the order of the arguments does not matter.
 */
const contrast = (a: string, b: string) => {
  const [high, low] = [relativeLuminance(parse(a)), relativeLuminance(parse(b))].sort((x, y) => y - x)
  return (high + 0.05) / (low + 0.05)
}

/**
 * Built while the tests are being collected, as `it.each` needs its rows then; `getTheme`
 * therefore runs here before `beforeEach` has set the flavor.
 */
const everyTheme = (['light', 'dark'] as const).flatMap((brightness) =>
  colorNames.map((name) => ({ label: `${brightness} ${name}`, theme: getTheme(brightness, name) })),
)

describe('themeCssVariables', () => {
  // `toMatchObject` checks the listed properties and lets others be present, such as the shades
  // and steps tested below. The border's 0.122 is 31/255: 12 % of 255 is 30.6, rounded to a whole
  // alpha step.
  it('maps the light amber theme', () => {
    const vars = themeCssVariables(getTheme('light', 'amber'))
    expect(vars).toMatchObject({
      '--ion-color-primary': '#FFB300',
      '--ion-color-primary-rgb': '255, 179, 0',
      '--ion-color-primary-contrast': '#000000',
      '--ion-color-primary-contrast-rgb': '0, 0, 0',
      '--ion-color-secondary': '#FFC107',
      '--ion-background-color': '#FAFAFA',
      '--ion-background-color-rgb': '250, 250, 250',
      '--ion-text-color': '#000000',
      '--ion-text-color-rgb': '0, 0, 0',
      '--ion-item-background': '#FAFAFA',
      '--ion-card-background': '#FAFAFA',
      '--ion-toolbar-background': '#FFB300',
      '--ion-toolbar-color': '#000000',
      '--ion-border-color': 'rgba(0, 0, 0, 0.122)',
      '--app-primary': '#FFB300',
      '--app-on-primary': '#000000',
      '--app-primary-variant': '#000000',
      '--app-secondary': '#FFC107',
      '--app-on-secondary': '#000000',
      '--app-surface': '#FAFAFA',
      '--app-on-surface': '#000000',
      '--app-background': '#FAFAFA',
      '--app-on-background': '#000000',
      '--app-error': '#F44336',
    })
  })

  // In the dark theme the primary colour equals the page's background, and the red shows in the
  // secondary colour and the primary variant. Cards take the lighter surface colour, not the
  // background as in the light theme.
  it('maps the dark red theme', () => {
    const vars = themeCssVariables(getTheme('dark', 'red'))
    expect(vars).toMatchObject({
      '--ion-color-primary': '#121212',
      '--ion-color-primary-contrast': '#FFFFFF',
      '--ion-color-secondary': '#D32F2F',
      '--ion-color-secondary-contrast': '#FFFFFF',
      '--ion-background-color': '#121212',
      '--ion-text-color': '#FFFFFF',
      '--ion-card-background': '#424242',
      '--app-primary-variant': '#F44336',
      '--app-surface': '#424242',
    })
  })

  // #1E88E5 is 30, 136, 229. Mixing in 12 % black leaves 26.4, 119.7 and 201.5, rounded to 1A, 78,
  // CA; 10 % white gives 52.5, 147.9 and 231.6, rounded to 35, 94, E8.
  it('derives shade and tint the way Ionic does', () => {
    const vars = themeCssVariables(getTheme('light', 'blue'))
    expect(vars['--ion-color-primary']).toBe('#1E88E5')
    expect(vars['--ion-color-primary-shade']).toBe('#1A78CA')
    expect(vars['--ion-color-primary-tint']).toBe('#3594E8')
  })

  // From 18 (#12) to 255 there are 237 levels. Step 50 goes 5 % of the way, 18 + 11.85, so 30 or
  // 1E; step 950 reaches 243 or F3. The text steps run the other way, so text step 950 meets
  // background step 50.
  it('steps from the background towards the text in a dark theme', () => {
    const vars = themeCssVariables(getTheme('dark', 'teal'))
    expect(vars['--ion-background-color-step-50']).toBe('#1E1E1E')
    expect(vars['--ion-color-step-50']).toBe('#1E1E1E')
    expect(vars['--ion-text-color-step-950']).toBe('#1E1E1E')
    expect(vars['--ion-background-color-step-950']).toBe('#F3F3F3')
  })

  // Text on the page and on surfaces is held to 7:1, the stricter WCAG level, and text on toolbars
  // and coloured elements to 4.5:1.
  it.each(everyTheme)('$label keeps its text readable', ({ theme }) => {
    const vars = themeCssVariables(theme)
    expect(contrast(vars['--ion-text-color'], vars['--ion-background-color'])).toBeGreaterThanOrEqual(7)
    expect(contrast(vars['--app-on-surface'], vars['--app-surface'])).toBeGreaterThanOrEqual(7)
    expect(contrast(vars['--ion-toolbar-color'], vars['--ion-toolbar-background'])).toBeGreaterThanOrEqual(
      4.5,
    )
    expect(
      contrast(vars['--ion-color-primary-contrast'], vars['--ion-color-primary']),
    ).toBeGreaterThanOrEqual(4.5)
    expect(
      contrast(vars['--ion-color-secondary-contrast'], vars['--ion-color-secondary']),
    ).toBeGreaterThanOrEqual(4.5)
  })
})

describe('outlines', () => {
  // Chips and swatches are outlined in the middle step between the page and its text.
  it.each(everyTheme)('$label outlines its chips by 3:1 against the page', ({ theme }) => {
    const vars = themeCssVariables(theme)
    // Step 500 lies halfway: between #FAFAFA and black each channel is 125, which comes to a
    // contrast of about 3.9.
    expect(contrast(vars['--ion-color-step-500'], vars['--ion-background-color'])).toBeGreaterThanOrEqual(3)
  })
})

describe('applyTheme', () => {
  it('sets every property and the colour scheme on the root', () => {
    const root = document.createElement('div')
    applyTheme(getTheme('dark', 'amber'), root)
    for (const [name, value] of Object.entries(themeCssVariables(getTheme('dark', 'amber')))) {
      // The second argument is the message of a failed check, so it tells which property was
      // wrong.
      expect(root.style.getPropertyValue(name), name).toBe(value)
    }
    expect(root.style.getPropertyValue('color-scheme')).toBe('dark')
  })

  it("paints the background, and keeps the theme's colours for the next start's splash", () => {
    const root = document.createElement('div')
    applyTheme(getTheme('dark', 'amber'), root)
    const next = document.createElement('div')
    // A fresh element stands in for the next start's page: it can get the colours only from what
    // `applyTheme` left in localStorage.
    applyLaunchColors(next, localStorage, launchColorsKey)
    expect(next.style.backgroundColor).toBe(root.style.backgroundColor)
    // Without this check the comparison above would also pass if neither element had been given a
    // background.
    expect(root.style.backgroundColor).not.toBe('')
    expect(next.style.getPropertyValue('--launch-primary')).toBe(root.style.getPropertyValue('--app-primary'))
    expect(next.style.getPropertyValue('--launch-text')).toBe(
      root.style.getPropertyValue('--app-on-background'),
    )
  })

  it('replaces the values of an earlier theme', () => {
    const root = document.createElement('div')
    applyTheme(getTheme('dark', 'amber'), root)
    // The same root is used twice, since the second call has to overwrite what the first one set.
    applyTheme(getTheme('light', 'amber'), root)
    expect(root.style.getPropertyValue('--ion-background-color')).toBe('#FAFAFA')
    expect(root.style.getPropertyValue('color-scheme')).toBe('light')
  })
})
