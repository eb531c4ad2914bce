import { FlavorConstants } from '../../../flavors/flavorConfig'
import { buildSettings } from '../../buildSettings'
import { isLaunchableUrl, type UrlLauncher } from '../../platform/urlLauncher'

/** The Bible text's source, credited in the settings list. */
export const bibleTextSourceUrl = 'http://www.freebiblesindia.in'

/** The feedback mail; the subject is encoded, since an app name with blanks or Oriya letters breaks a raw URL. */
export function feedbackMailUrl(): string {
  const subject = encodeURIComponent(`Feedback for ${FlavorConstants.appName}`)
  return `mailto:${buildSettings.supportEmail}?subject=${subject}`
}

/** The link actions of the settings list. */
export class SettingsLinks {
  constructor(private readonly launcher: UrlLauncher) {}

  /** Opens web pages and e-mail only; any other address fails before the platform sees it. */
  async _launchURL(url: string, { forceWebView = false }: { forceWebView?: boolean } = {}): Promise<void> {
    if (!isLaunchableUrl(url) || !(await this.launcher.canLaunch(url)))
      throw new Error(`Could not launch ${url}`)
    await this.launcher.launch(url, { inApp: forceWebView })
  }

  _askFeedBack(): Promise<void> {
    return this._launchURL(feedbackMailUrl())
  }

  _privacyPolicy(): Promise<void> {
    return this._launchURL(buildSettings.privacyPolicyUrl, { forceWebView: true })
  }
}
