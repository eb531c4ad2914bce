import { FlavorConstants } from '../../../flavors/flavorConfig'
import { buildSettings } from '../../buildSettings'
import { isLaunchableUrl, type UrlLauncher } from '../../platform/urlLauncher'

/** The feedback mail; the subject is encoded, since an app name with blanks or Oriya letters breaks a raw URL. */
export function feedbackMailUrl(): string {
  const subject = encodeURIComponent(`Feedback for ${FlavorConstants.appName}`)
  return `mailto:${buildSettings.supportEmail}?subject=${subject}`
}

/** The link actions of the settings list; the launcher is looked up at each launch, not when the screen opens. */
export class SettingsLinks {
  constructor(private readonly platform: { readonly urlLauncher: UrlLauncher }) {}

  /** Opens web pages and e-mail only; any other address fails before the platform sees it. */
  async _launchURL(url: string, { forceWebView = false }: { forceWebView?: boolean } = {}): Promise<void> {
    const refused = () => new Error(`Could not launch ${url}`)
    if (!isLaunchableUrl(url)) throw refused()
    const launcher = this.platform.urlLauncher
    if (!(await launcher.canLaunch(url))) throw refused()
    await launcher.launch(url, { inApp: forceWebView })
  }

  _askFeedBack(): Promise<void> {
    return this._launchURL(feedbackMailUrl())
  }

  _privacyPolicy(): Promise<void> {
    return this._launchURL(buildSettings.privacyPolicyUrl, { forceWebView: true })
  }
}
