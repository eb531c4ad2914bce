/*
 * Runs the launcher against a recording window, so that both ways out, a new browsing context and
 * a location change, can be observed without navigating. Accepted schemes must use exactly one of
 * the two, and refused ones neither.
 */
import { describe, expect, it } from 'vitest'
import { browserUrlLauncher, type LaunchWindow } from './urlLauncher'

class RecordingWindow implements LaunchWindow {
  readonly opened: [string, string, string][] = []
  /**
   * A plain object, so assigning href only stores the text; an unchanged value proves the app's
   * page was not replaced.
   */
  location = { href: 'https://app.example/' }

  open(url: string, target: string, features: string): null {
    this.opened.push([url, target, features])
    return null
  }
}

describe('browserUrlLauncher', () => {
  it.each([
    { url: 'https://example.org/', launchable: true },
    { url: 'http://example.org/', launchable: true },
    { url: 'mailto:someone@example.org?subject=Hi', launchable: true },
    { url: 'javascript:alert(1)', launchable: false },
    { url: 'data:text/html,hello', launchable: false },
    { url: 'file:///etc/hosts', launchable: false },
    { url: 'ftp://example.org/', launchable: false },
    { url: 'not a url', launchable: false },
  ])('can launch $url: $launchable', async ({ url, launchable }) => {
    await expect(browserUrlLauncher(new RecordingWindow()).canLaunch(url)).resolves.toBe(launchable)
  })

  // Both values expect the same call, which pins down that inApp has no effect on the web.
  it.each([{ inApp: false }, { inApp: true }])(
    'opens a web page in a new context (inApp $inApp)',
    async ({ inApp }) => {
      const target = new RecordingWindow()
      await browserUrlLauncher(target).launch('https://example.org/privacy', { inApp })
      expect(target.opened).toEqual([['https://example.org/privacy', '_blank', 'noopener']])
      expect(target.location.href).toBe('https://app.example/')
    },
  )

  it('hands an e-mail address to the mail handler', async () => {
    const target = new RecordingWindow()
    await browserUrlLauncher(target).launch('mailto:someone@example.org')
    expect(target.location.href).toBe('mailto:someone@example.org')
    expect(target.opened).toEqual([])
  })

  it('refuses to open any other scheme', async () => {
    const target = new RecordingWindow()
    // launch is async, so its throw arrives as a rejection rather than at the call.
    await expect(browserUrlLauncher(target).launch('javascript:alert(1)')).rejects.toThrow('Refusing to open')
    expect(target.opened).toEqual([])
    expect(target.location.href).toBe('https://app.example/')
  })
})
