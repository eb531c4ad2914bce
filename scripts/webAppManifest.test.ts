import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { buildSettings } from '../src/app/buildSettings'
import { swatches, toCss } from '../src/app/helpers/colors'
import { ThemeHelper } from '../src/app/helpers/theme'
import { iconFiles, launchColors, webAppManifest } from './webAppManifest'

describe('webAppManifest', () => {
  it('names the app as the build does', () => {
    const manifest = webAppManifest({})
    expect([manifest.name, manifest.short_name]).toEqual([buildSettings.appName, buildSettings.appName])
    expect(webAppManifest({ VITE_APP_NAME: 'Other' }).name).toBe('Other')
  })

  it('launches in portrait, on its own, in the light accent colours of the flavor', () => {
    const scheme = ThemeHelper.getColorScheme(false, swatches.amber)
    expect(launchColors).toEqual({ theme: toCss(scheme.primary), background: toCss(scheme.background) })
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
