/** Values a build supplies through VITE_* settings; the defaults are neutral placeholders of the right form. */
export interface BuildSettings {
  appName: string
  packageName: string
  version: string
  buildNumber: string
  admobAppId: string
  admobBanner: string
  admobInterstitial: string
  fbBanner: string
  fbInterstitial: string
  /** JSON text of a Firebase web configuration; empty when the build has none. */
  firebaseConfig: string
  firebaseVapidKey: string
  /** Server endpoint that subscribes a push token to a topic; empty when none. */
  topicEndpoint: string
  storeUrl: string
  developerPageUrl: string
  supportEmail: string
  privacyPolicyUrl: string
  facebookUrl: string
  twitterUrl: string
}

const env = import.meta.env

export const buildSettings: BuildSettings = {
  // The build fills these two with the flavor's own when its settings leave them out.
  appName: env.VITE_APP_NAME ?? '',
  packageName: env.VITE_PACKAGE_NAME ?? '',
  version: __APP_VERSION__,
  buildNumber: __APP_BUILD_NUMBER__,
  admobAppId: env.VITE_ADMOB_APP_ID || 'ca-app-pub-0000000000000000~0000000000',
  admobBanner: env.VITE_ADMOB_BANNER_ID || 'ca-app-pub-0000000000000000/0000000000',
  admobInterstitial: env.VITE_ADMOB_INTERSTITIAL_ID || 'ca-app-pub-0000000000000000/0000000001',
  fbBanner: env.VITE_FB_BANNER_ID || '000000000000000_000000000000000',
  fbInterstitial: env.VITE_FB_INTERSTITIAL_ID || '000000000000000_000000000000001',
  firebaseConfig: env.VITE_FIREBASE_CONFIG || '',
  firebaseVapidKey: env.VITE_FIREBASE_VAPID_KEY || '',
  topicEndpoint: env.VITE_TOPIC_ENDPOINT || '',
  storeUrl: env.VITE_STORE_URL || 'https://play.google.com/store/apps/details',
  developerPageUrl: env.VITE_DEVELOPER_PAGE_URL || 'https://example.org/apps',
  supportEmail: env.VITE_SUPPORT_EMAIL || 'support@example.org',
  privacyPolicyUrl: env.VITE_PRIVACY_POLICY_URL || 'https://example.org/privacy',
  facebookUrl: env.VITE_FACEBOOK_URL || 'https://www.facebook.com/',
  twitterUrl: env.VITE_TWITTER_URL || 'https://twitter.com/',
}
