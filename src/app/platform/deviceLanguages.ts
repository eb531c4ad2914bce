/** The languages the device's user reads, most preferred first, as BCP 47 tags ("or-IN", "en-US"). */
export interface DeviceLanguages {
  preferred(): readonly string[]
}

/** The part of `navigator` that names the user's languages; old browsers have only `language`. */
export interface LanguageNavigator {
  languages?: readonly string[]
  language?: string
}

export function browserLanguages(nav: LanguageNavigator | undefined = globalThis.navigator): DeviceLanguages {
  return {
    preferred() {
      if (nav?.languages?.length) return nav.languages
      return nav?.language ? [nav.language] : []
    },
  }
}
