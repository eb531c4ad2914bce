export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>
  launch(url: string, options?: { inApp?: boolean }): Promise<void>
}

/** The only schemes the app ever hands to the browser: web pages and e-mail. */
export const launchableSchemes: readonly string[] = ['https:', 'http:', 'mailto:']

export function isLaunchableUrl(url: string): boolean {
  if (!URL.canParse(url)) return false
  return launchableSchemes.includes(new URL(url).protocol)
}

/** The parts of `window` the launcher touches. */
export interface LaunchWindow {
  open(url: string, target: string, features: string): unknown
  location: { href: string }
}

/**
 * Web pages open in a new browsing context with no access back to the app. `inApp` is ignored: the web has no
 * in-app view, and a same-tab open would unload the app and lose its page stack. E-mail goes through
 * `location.href`, which hands the address to the mail handler while the page stays.
 */
export function browserUrlLauncher(target: LaunchWindow = window): UrlLauncher {
  return {
    canLaunch: async (url) => isLaunchableUrl(url),
    async launch(url) {
      if (!isLaunchableUrl(url))
        throw new Error(`Refusing to open ${url}: only web pages and e-mail are opened`)
      if (new URL(url).protocol === 'mailto:') target.location.href = url
      else target.open(url, '_blank', 'noopener')
    },
  }
}
