import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { buildSettings } from '../src/app/buildSettings'
import { swatches, toCss, type ColorName } from '../src/app/helpers/colors'
import { ThemeHelper } from '../src/app/helpers/theme'
import { english } from '../src/flavors/english'
import { oriya } from '../src/flavors/oriya'
import { flavorBuild } from './flavorBuild'
import { iconFiles, webAppManifest } from './webAppManifest'

describe('webAppManifest', () => {
  it('names the app as the build does', () => {
    const manifest = webAppManifest({})
    expect([manifest.name, manifest.short_name]).toEqual([buildSettings.appName, buildSettings.appName])
    expect(webAppManifest({ VITE_APP_NAME: 'Other' }).name).toBe('Other')
    expect(webAppManifest({ FLAVOR: 'english' }).name).toBe('Holy Bible')
  })

  it.each([
    { label: 'oriya', table: oriya },
    { label: 'english', table: english },
  ])('launches in the light accent colours of the $label flavor', ({ label, table }) => {
    const scheme = ThemeHelper.getColorScheme(false, swatches[table.themeColor as ColorName])
    expect(webAppManifest({ FLAVOR: label })).toMatchObject({
      theme_color: toCss(scheme.primary),
      background_color: toCss(scheme.background),
    })
  })

  it('stops on a flavor it does not know, naming the setting', () => {
    expect(() => flavorBuild({ FLAVOR: 'klingon' })).toThrow(/FLAVOR .*oriya, english/)
  })

  it('launches in portrait, on its own, in the shipped flavor by default', () => {
    expect(webAppManifest({})).toMatchObject({
      orientation: 'portrait',
      display: 'standalone',
      start_url: './',
      scope: './',
      theme_color: '#FFB300',
      background_color: '#FAFAFA',
    })
  })

  it('lists icons that exist, a maskable one among them', () => {
    const icons = webAppManifest({}).icons ?? []
    expect(
      icons.map(({ src }) => src).filter((src) => !existsSync(new URL(`../public/${src}`, import.meta.url))),
    ).toEqual([])
    expect(icons.filter(({ purpose }) => purpose === 'maskable').map(({ sizes }) => sizes)).toEqual([
      '192x192',
      '512x512',
    ])
    expect(Object.values(iconFiles).sort()).toEqual(icons.map(({ src }) => src).sort())
  })
})
