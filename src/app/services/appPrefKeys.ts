/** Local keys written by the program; each reader applies its default from localDefaults. */
export const LocalKeys = {
  firstrun: 'firstrun',
  dataLoaded: 'dataLoaded',
  dbVersion: 'dbVersion',
  bookmark: 'bookmark',
  manualBookmark: 'manual_bookmark',
  enableAutoBookmark: 'enableAutoBookmark',
  currentFavType: 'currentFavType',
  theme: 'theme',
  themeColor: 'themeColor',
  notifications: 'notifications',
  launchCount: 'launch_count',
  launchTime: 'launch_time',
  ratingDone: 'rating_done',
  lastDismissed: 'last_dismissed',
} as const

/** Defaults of the local keys; "themeColor" defaults to the flavor's colour and so is not listed. */
export const localDefaults = {
  firstrun: true,
  dataLoaded: false,
  dbVersion: 0,
  bookmark: '',
  manual_bookmark: '',
  enableAutoBookmark: true,
  currentFavType: 'Favourite Verses',
  theme: 'auto',
  notifications: true,
  launch_count: 0,
  launch_time: 0,
  rating_done: false,
  last_dismissed: '',
} as const

export const RemoteKeys = {
  appName: 'appName',
  bookNames: 'bookNames',
  testaments: 'testaments',
  showHomeBanner: 'showHomeBanner',
  fullScreenBanner: 'fullScreenBanner',
  showInterstitial: 'showInterstitial',
  interStitialAdGap: 'interStitialAdGap',
  showInfo: 'showInfo',
  infoTitle: 'infoTitle',
  infoBody: 'infoBody',
  infoOkText: 'infoOkText',
  infoOkActionUrl: 'infoOkActionUrl',
  showPromo: 'show_promo',
  promoJson: 'promo_json',
} as const
