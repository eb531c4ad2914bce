import { describe, expect, it } from 'vitest'
import { pageDescription, pageDescriptionPlugin } from './pageDescription.ts'
import { flavorBuild } from './flavorBuild.ts'

type Handler = () => Array<{ tag: string; attrs?: Record<string, unknown> }>

describe('pageDescriptionPlugin', () => {
  it.each([
    { label: 'the default name', env: {}, name: flavorBuild({}).appName },
    { label: 'the build setting', env: { VITE_APP_NAME: 'Other' }, name: 'Other' },
  ])('describes the page with $label', ({ env, name }) => {
    const tags = (pageDescriptionPlugin(env).transformIndexHtml as unknown as Handler)()
    expect(tags).toEqual([
      expect.objectContaining({
        tag: 'meta',
        attrs: { name: 'description', content: pageDescription(name) },
      }),
    ])
    expect(pageDescription(name).startsWith(`${name}: `)).toBe(true)
  })
})
