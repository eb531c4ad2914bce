import { black, mix, swatches, white, type Color, type ShadeKey, type Swatch } from './colors'
import { contrastRatio, ThemeHelper } from './theme'

/** What a badge, chip or mark needs against the page to be seen at all: the non-text contrast of WCAG 2.1. */
export const markContrast = 3

const shadeOrder: readonly ShadeKey[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900]

/** The page behind the badges: grey 50 in the light theme, #121212 in the dark ones. */
export function pageBackground(dark: boolean): Color {
  return dark ? ThemeHelper.materialDark : swatches.grey.shade(50)!
}

/**
 * The shade of `swatch` nearest to `preferred` that stands out from the page by `markContrast`: darker ones on
 * a light page, lighter ones on a dark page. Where no shade does (yellow and amber on a light page), the last one
 * is taken further towards black or white until it does.
 */
export function shadeStandingOut(swatch: Swatch, preferred: ShadeKey, dark: boolean): Color {
  const background = pageBackground(dark)
  const from = shadeOrder.indexOf(preferred)
  const tried = dark ? shadeOrder.slice(0, from + 1).reverse() : shadeOrder.slice(from)
  let last = swatch.main
  for (const key of tried) {
    const shade = swatch.shade(key)
    if (shade === undefined) continue
    last = shade
    if (contrastRatio(shade, background) >= markContrast) return shade
  }
  const towards = dark ? white : black
  for (let weight = 0.1; weight < 1; weight += 0.1) {
    const deeper = mix(last, towards, weight)
    if (contrastRatio(deeper, background) >= markContrast) return deeper
  }
  return towards
}
