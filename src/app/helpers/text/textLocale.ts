/** The fixed interface texts of one language. */
export interface TextLocale {
  readonly settings: string
  readonly rateUs: string
  readonly general: string
  readonly feedback: string
  readonly feedbackSubtitle: string
  readonly aboutUs: string
  readonly moreApps: string
  readonly moreAppsSubtitle: string
  readonly rateUsSubtitle: string
  readonly facebook: string
  readonly facebookSubtitle: string
  readonly twitter: string
  readonly twitterSubtitle: string
  readonly others: string
  readonly privacyPolicy: string
  readonly privacyPolicySubtitle: string
  readonly version: string
  readonly ratingTitle: string
  readonly ratingMessage: string
  readonly quitTitle: string
  readonly quitMessage: string
  readonly reviewNow: string
  readonly exit: string
}
