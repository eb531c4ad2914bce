import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { pageTitleHtml } from './pageTitle'
import { flavorBuilds } from './flavorBuild'

const indexHtml = readFileSync(new URL('../index.html', import.meta.url), 'utf8')

describe('pageTitleHtml', () => {
  it.each(Object.values(flavorBuilds).map(({ flavor, appName }) => ({ label: flavor, appName })))(
    'names the $label app in the title of the page',
    ({ appName }) => {
      const html = pageTitleHtml(indexHtml, appName)
      expect(html).toContain(`<title>${appName}</title>`)
      expect(html.match(/<title>/g)).toHaveLength(1)
    },
  )

  it('writes a name with markup characters as text', () => {
    expect(pageTitleHtml('<title>x</title>', 'A & <B>')).toBe('<title>A &amp; &lt;B&gt;</title>')
  })

  it('fails the build for a page without a title', () => {
    expect(() => pageTitleHtml('<head></head>', 'A')).toThrow('no <title>')
  })
})
