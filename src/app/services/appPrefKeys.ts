import { FlavorConstants } from '../../flavors/flavorConfig'

/** What a local key holds, as the store keeps it: integers are numbers with no fraction. */
export interface PrefValues {
  bool: boolean
  int: number
  string: string
}

export type PrefKind = keyof PrefValues

/** A local key: the name it is stored under, the type it always holds, and what a read yields while it is absent. */
export interface LocalKey<K extends PrefKind = PrefKind> {
  readonly name: string
  readonly kind: K
  readonly fallback: PrefValues[K]
}

const bool = (name: string, fallback: boolean): LocalKey<'bool'> => ({ name, kind: 'bool', fallback })
const int = (name: string, fallback: number): LocalKey<'int'> => ({ name, kind: 'int', fallback })
const text = (name: string, fallback: string): LocalKey<'string'> => ({ name, kind: 'string', fallback })

/** Every local key the program writes, with its type and default; no other key is stored. */
export const LocalKeys = {
  firstrun: bool('firstrun', true),
  dataLoaded: bool('dataLoaded', false),
  dbVersion: int('dbVersion', 0),
  bookmark: text('bookmark', ''),
  manualBookmark: text('manual_bookmark', ''),
  enableAutoBookmark: bool('enableAutoBookmark', true),
  currentFavType: text('currentFavType', 'Favourite Verses'),
  theme: text('theme', 'auto'),
  // The flavor is set before the first read, not when this table is made.
  themeColor: {
    name: 'themeColor',
    kind: 'string',
    get fallback() {
      return FlavorConstants.themeColor
    },
  } satisfies LocalKey<'string'>,
  notifications: bool('notifications', true),
  launchCount: int('launch_count', 0),
  launchTime: int('launch_time', 0),
  ratingDone: bool('rating_done', false),
  lastDismissed: text('last_dismissed', ''),
  marksCount: int('marks_count', 0),
  lastBackupTime: int('last_backup_time', 0),
  backupReminderTime: int('backup_reminder_time', 0),
  readingTextSize: int('reading_text_size', 16),
  numerals: text('numerals', 'latin'),
  /** How the reader lays a chapter out: "verses" (a card each) or "paragraph" (flowing text). */
  readingLayout: text('reading_layout', 'verses'),
  /** The interface language the reader chose ("en", "or"); empty follows the device. */
  interfaceLanguage: text('interface_language', ''),
  showDailyVerse: bool('showDailyVerse', true),
  dailyVerseClosed: text('daily_verse_closed', ''),
  /** The verse-of-the-day ids the text lacked when last looked up, as a JSON list; empty until then. */
  dailyVerseMissing: text('daily_verse_missing', ''),
  /** The well-formed remote values kept in force while the activated ones are malformed. */
  remoteLastGood: text('remote_last_good', '{}'),
  /** The name of the voice chosen for reading aloud; empty for the best one there is. */
  listenVoice: text('listen_voice', ''),
  /** The pace of reading aloud, in percent of the voice's own. */
  listenSpeed: int('listen_speed', 100),
  listenStopAtChapterEnd: bool('listen_stop_at_chapter_end', false),
  /** The local date whose "Today's Reading" card the user closed, "YYYY-MM-DD". */
  planCardClosed: text('plan_card_closed', ''),
  planReminder: bool('plan_reminder', false),
  /** The second text is chosen in the settings; "None" keeps it installed. */
  parallelText: bool('parallel_text', false),
  /** The reader shows the second text under each verse. */
  parallelView: bool('parallel_view', false),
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
