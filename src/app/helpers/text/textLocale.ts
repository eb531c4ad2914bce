import type { BackupRefusal } from '../../models/backupRefusal'
import type { HighlightColor } from '../../models/highlight'

/**
 * The fixed interface texts of one language. Texts that name a count or a place are functions of it. Accessible
 * names are not here: they stay in English whatever the interface language.
 */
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

  // Start and failure pages
  readonly buildingDatabase: string
  readonly loading: string
  readonly loadingFailed: string
  readonly storageFull: string
  readonly downloadStalled: string
  readonly switchOnInternet: string
  readonly retry: string
  readonly otherTabTitle: string
  readonly otherTabMessage: string
  readonly useHere: string
  readonly errorTitle: string
  readonly errorMessage: string
  readonly backToStart: string
  /** A screen whose code has not arrived: it opens by itself once the connection is back. */
  readonly screenNotLoaded: string

  // Home
  readonly resumeTitle: string
  resumeMessage(bookName: string, chapter: string): string
  /** A link named a chapter the book lacks; the reader shows chapter 1 instead. */
  chapterNotInBook(chapter: string, bookName: string): string
  readonly dontShow: string
  readonly resume: string
  readonly resumeHidden: string
  readonly verseOfTheDay: string
  readonly shareButton: string
  readonly readButton: string
  readonly moreSettings: string
  readonly notes: string
  readonly viewNotes: string
  readonly favourites: string
  readonly favouritesSubtitle: string
  readonly yourBookmark: string
  readonly highlights: string
  readonly highlightsSubtitle: string
  readonly history: string
  readonly historySubtitle: string
  goTo(place: string): string

  // Reader
  readonly addFav: string
  readonly removeFav: string
  readonly addBookmark: string
  readonly removeBookmark: string
  readonly share: string
  readonly shareImage: string
  readonly removeHighlight: string
  readonly listenFromHere: string
  readonly updatedFavourites: string
  readonly updatedBookmark: string
  readonly verseCopied: string
  versesCopied(count: number): string
  readonly verseNotShared: string
  readonly pictureSaved: string
  readonly pictureNotShared: string
  readonly pictureFontFailed: string
  readonly pictureNotDrawn: string
  selected(count: number): string
  readonly noteHint: string
  readonly noteBlank: string
  noteTooLong(limit: string, length: string): string
  /** A paste would have made the note longer than it may be: only what fits was kept. */
  notePasteRefused(limit: string): string
  /** A note stored before the limit, longer than it: shown in part, to be shortened or kept. */
  noteTooLongToEdit(limit: string, length: string): string
  readonly shortenNote: string
  readonly keepNote: string
  readonly noteOtherTab: string
  readonly noteNotSaved: string
  readonly delete: string
  readonly save: string
  readonly books: string
  readonly chapters: string

  // Search
  readonly searchHint: string
  readonly quickJump: string
  readonly book: string
  readonly chapter: string
  readonly verse: string
  readonly searchFailed: string
  readonly noMatches: string
  versesFound(count: number): string
  readonly allBooks: string
  readonly booksToSearch: string
  /** A reference to a chapter the book lacks, and to a verse its chapter lacks. */
  noSuchChapter(book: string, chapter: string): string
  noSuchVerse(chapter: string, verse: string): string

  // Favourites and notes
  readonly favouriteVerses: string
  readonly favouriteChapters: string
  readonly noFavourites: string
  readonly noFavouriteChapters: string
  readonly noNotes: string
  readonly notePrefix: string

  // Settings
  readonly dailyNotifications: string
  readonly dailyNotificationsSubtitle: string
  readonly notAvailable: string
  readonly verseOfTheDaySubtitle: string
  readonly showResumePrompt: string
  readonly showResumePromptSubtitle: string
  readonly theme: string
  readonly colorTheme: string
  readonly themeColor: string
  readonly themeNames: Readonly<Record<'auto' | 'dark' | 'battery' | 'light', string>>
  /** Colour names by their key in the colour table. */
  readonly colorNames: Readonly<Record<string, string>>
  readonly textSize: string
  readonly textSizeNames: readonly string[]
  readonly numbers: string
  readonly latinDigits: string
  readonly nativeDigits: string
  readonly interfaceLanguage: string

  readonly readingLayout: string
  readonly versesLayout: string
  readonly paragraphLayout: string
  readonly backup: string
  readonly exportBackup: string
  readonly exportBackupSubtitle: string
  readonly importBackup: string
  readonly importBackupSubtitle: string
  readonly deviceInfo: string
  readonly bibleText: string

  // Backup
  readonly backupSaved: string
  readonly backupNotSaved: string
  readonly backupNotSavedMessage: string
  readonly backupNotImported: string
  readonly nothingChanged: string
  readonly importQuestion: string
  exportedOn(date: string): string
  itHolds(marks: string): string
  readonly importReplaces: string
  readonly cancel: string
  readonly import: string
  readonly backupImported: string
  marks(counts: {
    favourites: number
    notes: number
    highlights: number
    history: number
    readingPlans: number
  }): string
  willBeSkipped(count: number): string
  repeatedEntries(count: number): string
  restored(marks: string, skipped: number): string
  readonly tooLarge: string
  readonly backupNotWritten: string
  readonly marksMissingTitle: string
  readonly marksMissingMessage: string
  readonly dismiss: string
  readonly importBackupButton: string
  readonly backUpTitle: string
  readonly backUpMessage: string
  readonly notNow: string
  readonly export: string
  readonly ok: string
  /** Why a file is no backup to import; the English set says what the reader of the file found. */
  backupRefused(refusal: BackupRefusal, found: string): string

  // Listening: a language comes by its English name, as the edition names it
  readonly listening: string
  readonly voice: string
  onlineVoice(name: string): string
  noVoice(language: string): string
  noVoiceMessage(language: string): string
  readonly stopAtChapterEnd: string
  readonly stopAtChapterEndSubtitle: string
  playerVerse(verse: string): string
  sleepMinutes(minutes: number): string
  readonly sleepAtChapterEnd: string
  /** What the sleep button shows while it waits for the chapter's end. */
  readonly sleepChapterShort: string
  readonly sleepOff: string

  // Highlights and history
  /** The colours of highlights, by their key. */
  readonly highlightColorNames: Readonly<Record<HighlightColor, string>>
  readonly noHighlights: string
  noHighlightsOf(color: string): string
  readonly noHistory: string
  readonly today: string
  readonly yesterday: string
  /** A day of the calendar; the day and year come written in the numerals chosen, the month counts from 0. */
  calendarDate(day: string, month: number, year: string): string
  /** A moment, as a backup says when it was saved. */
  dateTime(when: Date): string
  readonly clearHistory: string
  readonly clearHistoryMessage: string
  readonly clear: string

  // The first visit's download
  readonly storingVerses: string
  megabytes(arrived: string): string
  megabytesOf(arrived: string, total: string): string

  // Reading plans
  readonly readingPlans: string
  readonly readingPlansSubtitle: string
  readonly readingPlan: string
  /** Plan titles by the plan's id. */
  readonly planTitles: Readonly<Record<string, string>>
  readonly onePlanAtATime: string
  readonly noPlanFollowed: string
  readonly todaysReading: string
  todaysReadingDay(day: number): string
  readonly planReminder: string
  readonly planReminderSubtitle: string
  planLength(days: number, chapters?: number): string
  readonly notStarted: string
  percentDone(percent: number): string
  stopped(done: string): string
  dayOf(day: string, days: string): string
  day(day: string): string
  planStanding(streak: number, behind: number): string
  readonly startDate: string
  readonly start: string
  readonly stop: string
  readonly resumePlan: string
  readonly chooseDate: string
  readonly startToday: string
  readonly startAgain: string
  readonly catchUp: string
  readonly allDays: string

  // The second text
  readonly parallelText: string
  readonly parallelNone: string
  readonly parallelRemove: string
  /** What the settings row says while no second text is stored. */
  readonly parallelOffer: string
  /** The download's progress, in percent; null while its size is not known. */
  parallelDownloading(percent: number | null): string
  readonly parallelStoring: string
  readonly parallelRemoving: string
  /** Follows the text's name: what it takes of the device, "6.1 MB". */
  parallelTakes(size: string): string
  /** Stands for a verse the second text lacks. */
  readonly parallelMissingVerse: string
  readonly parallelStorageFull: string
  parallelDamaged(reason: string): string
  readonly parallelStalled: string
  readonly parallelOffline: string
  parallelNotDownloaded(reason: string): string
  parallelNotRemoved(reason: string): string
}
