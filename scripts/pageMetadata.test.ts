import { describe, expect, it } from 'vitest'
import { buildSettings } from '../src/app/buildSettings'
import { pageDescription, pageMetadataPlugin } from './pageMetadata'

type Handler = (html: string) => { html: string; tags: Array<{ attrs?: Record<string, unknown> }> }

function transform(env: Record<string, string | undefined>, html: string) {
  return (pageMetadataPlugin(env).transformIndexHtml as unknown as Handler)(html)
}

describe('pageMetadataPlugin', () => {
  it.each([
    { label: 'the default name', env: {}, name: buildSettings.appName },
    { label: 'a name with markup characters', env: { VITE_APP_NAME: 'A & <B>' }, name: 'A & <B>' },
  ])('titles and describes the page with $label', ({ env, name }) => {
    const { html, tags } = transform(env, '<head><title>Bible</title></head>')
    expect(html).toBe(`<head><title>${name.replace('&', '&amp;').replace('<', '&lt;')}</title></head>`)
    expect(tags).toEqual([
      expect.objectContaining({ attrs: { name: 'description', content: pageDescription(name) } }),
    ])
    expect(pageDescription(name).startsWith(`${name}: `)).toBe(true)
  })
})
