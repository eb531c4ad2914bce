/*
 * Checks which addresses SettingsLinks hands to the platform and which it turns down itself. A
 * recording launcher notes every canLaunch and launch call, so a test can tell a refusal made
 * before the platform was asked from one that followed the platform's answer. Launcher, links and
 * flavor are set up afresh before each test, so no recorded call carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { oriya } from '../../../flavors/oriya'
import { buildSettings } from '../../buildSettings'
import type { UrlLauncher } from '../../platform/urlLauncher'
import { feedbackMailUrl, SettingsLinks } from './settingsLinks'

/** A platform that would open anything, so that every refusal is the app's own. */
class PermissiveLauncher implements UrlLauncher {
  /**
   * Addresses passed to canLaunch; an empty list shows that the refusal came before this step.
   */
  readonly asked: string[] = []
  readonly launched: { url: string; inApp?: boolean }[] = []
  /**
   * The reply of canLaunch, which a test sets to false to play a platform that has nothing to open
   * the address with.
   */
  answer = true

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url)
    return this.answer
  }

  async launch(url: string, options?: { inApp?: boolean }): Promise<void> {
    this.launched.push({ url, inApp: options?.inApp })
  }
}

let launcher: PermissiveLauncher
let links: SettingsLinks

beforeEach(() => {
  // The mail subject contains the app name, which is read from FlavorConstants, so a flavor has to
  // be set first.
  FlavorConstants.setFlavor(oriya)
  launcher = new PermissiveLauncher()
  links = new SettingsLinks({ urlLauncher: launcher })
})

describe('SettingsLinks', () => {
  it.each([
    { label: 'a web page', url: 'https://example.org/apps', forceWebView: undefined, inApp: false },
    {
      label: 'a plain web page',
      url: 'http://www.freebiblesindia.in',
      forceWebView: undefined,
      inApp: false,
    },
    { label: 'a page in the app', url: 'https://example.org/privacy', forceWebView: true, inApp: true },
    { label: 'an e-mail', url: 'mailto:support@example.org', forceWebView: false, inApp: false },
    { label: 'an upper-case scheme', url: 'HTTPS://example.org/', forceWebView: undefined, inApp: false },
  ])('opens $label', async ({ url, forceWebView, inApp }) => {
    // An undefined forceWebView falls back to the default false, which is why those rows expect
    // inApp to be false and not undefined.
    await links._launchURL(url, { forceWebView })
    expect(launcher.launched).toEqual([{ url, inApp }])
  })

  it.each([
    { label: 'script', url: 'javascript:alert(1)' },
    { label: 'data', url: 'data:text/html,<script>alert(1)</script>' },
    { label: 'file', url: 'file:///etc/passwd' },
    { label: 'blob', url: 'blob:https://example.org/0' },
    { label: 'store intent', url: 'intent://example#Intent;end' },
    { label: 'scheme-relative', url: '//example.org' },
    { label: 'not an address', url: 'example.org' },
    { label: 'empty', url: '' },
  ])('refuses a $label address without asking the platform', async ({ url }) => {
    // A string given to toThrow matches as a part of the message, so the empty address only checks
    // the words before it.
    await expect(links._launchURL(url)).rejects.toThrow(`Could not launch ${url}`)
    expect(launcher.asked).toEqual([])
    expect(launcher.launched).toEqual([])
  })

  it('fails when the platform cannot open the address', async () => {
    launcher.answer = false
    await expect(links._launchURL('https://example.org/')).rejects.toThrow(
      'Could not launch https://example.org/',
    )
    expect(launcher.launched).toEqual([])
  })

  it('mails the support address with the subject encoded', async () => {
    await links._askFeedBack()
    const [{ url }] = launcher.launched
    expect(url).toBe(
      `mailto:${buildSettings.supportEmail}?subject=${encodeURIComponent('Feedback for ପବିତ୍ର ବାଇବଲ')}`,
    )
    // Parsing the address decodes the subject again, which shows that the encoding loses none of
    // the Oriya letters or blanks.
    expect(new URL(url).searchParams.get('subject')).toBe(`Feedback for ${FlavorConstants.appName}`)
    expect(url).not.toContain(' ')
    expect(feedbackMailUrl()).toBe(url)
  })

  it('opens the privacy policy in the app', async () => {
    await links._privacyPolicy()
    expect(launcher.launched).toEqual([{ url: buildSettings.privacyPolicyUrl, inApp: true }])
  })
})
