/*
 * Supplies the interface's English wording as one object that satisfies `TextLocale`: fixed texts
 * are readonly fields, and texts with a value in them are methods that return a finished string.
 * The methods read nothing from `this` and change nothing, so one instance can serve many callers.
 * Values that arrive as strings go into the sentence exactly as given, so digits and rounding are
 * settled by the caller. Counts with a singular and a plural go through `plural`, and larger
 * sentences are put together from such pieces, as the import texts are from the list of marks.
 */
import { highlightColorLabels } from '../../models/highlight'
import type { BackupRefusal } from '../../models/backupRefusal'
import type { TextLocale } from './textLocale'

/**
 * Looked up by position in `calendarDate`, with January at 0 as in JavaScript dates, so the order
 * must stay as it is.
 */
const englishMonths = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
]

/**
 * Only exactly 1 takes the first form, so 0 gives "0 notes". Both forms are passed whole rather
 * than built with an "s", which lets a caller put the verb in as well: "1 mark names" but "2 marks
 * name".
 */
const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`

/**
 * The tests compare the keys of this class with those of `OdiaLocale`, fields and methods alike,
 * so a text added, renamed or removed here needs the same change there.
 */
export class EnglishLocale implements TextLocale {
  readonly settings = 'Settings'
  readonly rateUs = 'Rate Us'
  readonly general = 'General'
  readonly feedback = 'Feedback'
  readonly feedbackSubtitle = 'Email us your feedback, feature requests.'
  readonly aboutUs = 'About Us'
  readonly moreApps = 'More Apps'
  readonly moreAppsSubtitle = 'Other Apps made by us'
  readonly rateUsSubtitle = 'Leave a rating in app store'
  readonly facebook = 'Facebook'
  readonly facebookSubtitle = 'Like us on Facebook'
  readonly twitter = 'Twitter'
  readonly twitterSubtitle = 'Follow us on Twitter'
  readonly others = 'Others'
  readonly privacyPolicy = 'Privacy Policy'
  readonly privacyPolicySubtitle = 'Click here to read our privacy policy'
  readonly version = 'Version'
  readonly ratingTitle = 'RATE US'
  readonly ratingMessage = 'LEAVE US A REVIEW IN APP STORE'
  readonly quitTitle = 'Quit App?'
  readonly quitMessage = 'We need your valuable review for future app updates. Kindly review now.'
  readonly reviewNow = 'Review Now'
  readonly exit = 'Exit'

  readonly buildingDatabase = 'Please wait, Building bible database...'
  readonly loading = 'Loading..'
  /**
   * The word in quotes is the label held in `retry`, and the storage and stalled-download messages
   * quote it too. A new label has to be carried into all three.
   */
  readonly loadingFailed = "Loading Failed. Click 'RETRY'"
  readonly storageFull = "Storage is full. Free some space, then click 'RETRY'"
  readonly downloadStalled = "The download has stalled. Click 'RETRY' to go on."
  readonly switchOnInternet = 'Please Switch on Internet.'
  readonly retry = 'RETRY'
  readonly otherTabTitle = 'The app is open in another tab'
  readonly otherTabMessage =
    'Your favourites and notes are safe. Close this tab, or use the app here instead.'
  readonly useHere = 'Use here'
  readonly errorTitle = 'Something went wrong'
  readonly errorMessage = 'This screen could not be shown. Your favourites and notes are safe.'
  readonly backToStart = 'Back to the start'
  readonly screenNotLoaded = 'This screen could not load. It opens when you are back online.'

  readonly resumeTitle = 'Resume Reading?'
  /**
   * The tests pin this sentence word for word: "Genesis" and "3" must give "Click Resume Button
   * below to continue reading from Genesis Chapter 3."
   */
  resumeMessage(bookName: string, chapter: string): string {
    return `Click Resume Button below to continue reading from ${bookName} Chapter ${chapter}.`
  }
  /**
   * Takes the chapter first and the book second, the reverse of `noSuchChapter`. Both are strings,
   * so the compiler does not notice a swap.
   */
  chapterNotInBook(chapter: string, bookName: string): string {
    return `Chapter ${chapter} is not in ${bookName}`
  }
  readonly dontShow = "DON'T SHOW"
  readonly resume = 'RESUME'
  readonly resumeHidden = 'You can enable this in settings'
  readonly verseOfTheDay = 'Verse of the Day'
  readonly shareButton = 'SHARE'
  readonly readButton = 'READ'
  readonly moreSettings = 'More Settings'
  readonly notes = 'Notes'
  readonly viewNotes = 'View your notes'
  readonly favourites = 'Favourites'
  readonly favouritesSubtitle = 'Your favourite chapters & verses'
  readonly yourBookmark = 'Your Bookmark'
  readonly highlights = 'Highlights'
  readonly highlightsSubtitle = 'Your highlighted verses'
  readonly history = 'History'
  readonly historySubtitle = 'Chapters you have read'
  /**
   * The place may be in another script than the sentence around it; the tests pass a reference in
   * Odia and expect it back untouched.
   */
  goTo(place: string): string {
    return `Go to ${place}`
  }

  readonly addFav = 'Add Fav'
  readonly removeFav = 'Remove Fav'
  readonly addBookmark = 'Add Bookmark'
  readonly removeBookmark = 'Remove Bookmark'
  readonly share = 'Share'
  readonly shareImage = 'Share Image'
  readonly removeHighlight = 'Remove Highlight'
  readonly listenFromHere = 'Listen from here'
  readonly updatedFavourites = 'Updated Favourites'
  readonly updatedBookmark = 'Updated Bookmark'
  readonly verseCopied = 'Verse copied to clipboard'
  /**
   * The wording is plural whatever the count, which is why a single verse has the fixed text
   * `verseCopied`.
   */
  versesCopied(count: number): string {
    return `${count} verses copied to clipboard`
  }
  readonly verseNotShared = 'The verse could not be shared'
  readonly pictureSaved = 'Picture saved to your downloads'
  readonly pictureNotShared = 'The picture could not be shared'
  readonly pictureFontFailed = 'The picture font could not load'
  readonly pictureNotDrawn = 'The picture could not be drawn'
  selected(count: number): string {
    return `${count} selected`
  }
  readonly noteHint = 'Enter your note'
  readonly noteBlank = 'Error : Note cannot be blank'
  /**
   * The limit comes before the length here and in `noteTooLongToEdit`. As both are strings,
   * swapped arguments would compile and tell the reader the wrong numbers.
   */
  noteTooLong(limit: string, length: string): string {
    return `Error : Note cannot be longer than ${limit} characters (it has ${length})`
  }
  notePasteRefused(limit: string): string {
    return `Error : Note cannot be longer than ${limit} characters: the rest of the pasted text was left out`
  }
  /**
   * The sentence names the length first although the limit is the first argument: ('500', '620')
   * reads "This note has 620 characters, more than the 500 a note can hold." SHORTEN and KEEP are
   * the labels in `shortenNote` and `keepNote`, so they change together.
   */
  noteTooLongToEdit(limit: string, length: string): string {
    return `This note has ${length} characters, more than the ${limit} a note can hold. SHORTEN keeps its first ${limit}; KEEP leaves it as it is.`
  }
  readonly shortenNote = 'SHORTEN'
  readonly keepNote = 'KEEP'
  /**
   * Quotes the labels in `useHere` and `save`; the reader can follow the advice only while they
   * match.
   */
  readonly noteOtherTab =
    'Error : Not saved, the app is open in another tab. Press "Use here", then SAVE again.'
  readonly noteNotSaved = 'Error : The note could not be saved. Your text is still here; try SAVE again.'
  readonly delete = 'DELETE'
  readonly save = 'SAVE'
  readonly books = 'Books'
  readonly chapters = 'Chapters'

  readonly searchHint = 'Type here to begin search'
  readonly quickJump = 'Quick Jump'
  readonly book = 'Book'
  readonly chapter = 'Chapter'
  readonly verse = 'Verse'
  readonly searchFailed = 'Search failed'
  readonly noMatches = 'No matches found'
  versesFound(count: number): string {
    return `${count} verses found`
  }
  readonly allBooks = 'All books'
  readonly booksToSearch = 'Books to search'
  /**
   * Book first, then chapter: ('Genesis', '60') reads "Genesis has no chapter 60".
   */
  noSuchChapter(book: string, chapter: string): string {
    return `${book} has no chapter ${chapter}`
  }
  /**
   * The first argument opens the sentence, so it reads well only as a full place: 'Genesis 3'
   * gives "Genesis 3 has no verse 30", while a bare '3' would give "3 has no verse 30".
   */
  noSuchVerse(chapter: string, verse: string): string {
    return `${chapter} has no verse ${verse}`
  }

  readonly favouriteVerses = 'Favourite Verses'
  readonly favouriteChapters = 'Favourite Chapters'
  readonly noFavourites = 'No Favourites'
  readonly noFavouriteChapters = 'No Favourite Chapters'
  readonly noNotes = 'No Notes Added'
  readonly notePrefix = 'Note : '

  readonly dailyNotifications = 'Daily Notifications'
  readonly dailyNotificationsSubtitle = 'Receive a verse daily'
  readonly notAvailable = 'Not available on this device'
  readonly verseOfTheDaySubtitle = 'Show a verse on the home screen'
  readonly showResumePrompt = 'Show Resume Prompt'
  readonly showResumePromptSubtitle = 'Auto save last read chapter'
  readonly theme = 'Theme'
  readonly colorTheme = 'Color Theme'
  readonly themeColor = 'Theme Color'
  /**
   * The keys identify the choices and only the values are shown, so a translation changes the
   * values alone.
   */
  readonly themeNames = { auto: 'Automatic', dark: 'Dark', battery: 'Dark on Battery Saver', light: 'Light' }
  /**
   * The keys have to cover every name in `colorNames` of the colour helpers; the tests look up
   * each one and fail on a colour without a label.
   */
  readonly colorNames = {
    red: 'Red',
    pink: 'Pink',
    purple: 'Purple',
    deepPurple: 'Deep Purple',
    indigo: 'Indigo',
    blue: 'Blue',
    lightBlue: 'Light Blue',
    cyan: 'Cyan',
    teal: 'Teal',
    green: 'Green',
    lightGreen: 'Light Green',
    lime: 'Lime',
    yellow: 'Yellow',
    amber: 'Amber',
    orange: 'Orange',
    deepOrange: 'Deep Orange',
    brown: 'Brown',
    grey: 'Grey',
    blueGrey: 'Blue Grey',
  }
  readonly textSize = 'Text size'
  /**
   * The position carries the meaning, from the smallest size at index 0 to the largest at index 5.
   * Inserting a name shifts the ones after it.
   */
  readonly textSizeNames = ['Small', 'Medium', 'Large', 'Larger', 'Very large', 'Largest']
  readonly numbers = 'Numbers'
  readonly latinDigits = 'Latin'
  readonly nativeDigits = 'Odia'
  readonly interfaceLanguage = 'Interface Language'

  readonly readingLayout = 'Reading Layout'
  readonly versesLayout = 'Verses'
  readonly paragraphLayout = 'Paragraph'
  readonly backup = 'Backup'
  readonly exportBackup = 'Export backup'
  readonly exportBackupSubtitle = 'Save your favourites, notes and bookmarks to a file'
  readonly importBackup = 'Import backup'
  readonly importBackupSubtitle = 'Bring them back from a backup file'
  readonly deviceInfo = 'Device Info'
  readonly bibleText = 'Bible text'

  readonly backupSaved = 'Backup saved to your downloads'
  readonly backupNotSaved = 'Backup not saved'
  readonly backupNotSavedMessage = 'The backup file could not be saved.'
  readonly backupNotImported = 'Backup not imported'
  readonly nothingChanged = 'Nothing was changed.'
  readonly importQuestion = 'Import this backup?'
  exportedOn(date: string): string {
    return `Exported on ${date}.`
  }
  /**
   * Expects a list already joined, in the form `marks` returns, and adds the full stop itself: "It
   * holds 2 favourites, 1 note and 3 highlights."
   */
  itHolds(marks: string): string {
    return `It holds ${marks}.`
  }
  readonly importReplaces =
    'Favourites and notes in the file replace those of the same verses; your other marks stay.'
  readonly cancel = 'CANCEL'
  readonly import = 'IMPORT'
  readonly backupImported = 'Backup imported'
  /** "2 favourites, 1 note and 3 highlights", and the chapters of the history when there are any. */
  marks({
    favourites,
    notes,
    highlights,
    history,
    readingPlans,
  }: Parameters<TextLocale['marks']>[0]): string {
    // These three are listed even at zero, so the list has at least three parts and the joining
    // below needs no case for an empty or single one.
    const parts = [
      plural(favourites, 'favourite', 'favourites'),
      plural(notes, 'note', 'notes'),
      plural(highlights, 'highlight', 'highlights'),
    ]
    // Chapters read are named only when there are some, which keeps "0 chapters read" out of the
    // sentence.
    if (history > 0) parts.push(plural(history, 'chapter read', 'chapters read'))
    // A count left out altogether compares as false as well, so it adds nothing; the sample in the
    // tests passes no reading plans.
    if (readingPlans > 0) parts.push(plural(readingPlans, 'reading plan', 'reading plans'))
    // Commas join all parts but the last, which follows "and". With 2 favourites, 1 note, 3
    // highlights and 4 chapters this gives "2 favourites, 1 note, 3 highlights and 4 chapters
    // read".
    return `${parts.slice(0, -1).join(', ')} and ${parts.at(-1)}`
  }
  /**
   * Empty at zero, which lets a dialog leave the line out. The verb changes with the count: "1
   * mark names no verse", "3 marks name no verse".
   */
  willBeSkipped(count: number): string {
    return count === 0
      ? ''
      : `${plural(count, 'mark names', 'marks name')} no verse of this Bible and will be skipped.`
  }
  /**
   * Empty at zero, like `willBeSkipped`. Noun, verb and object all change with the count: "1 entry
   * names a verse again", "2 entries name verses again".
   */
  repeatedEntries(count: number): string {
    return count === 0
      ? ''
      : `${plural(count, 'entry names a verse', 'entries name verses')} again: the last entry of each verse is kept.`
  }
  restored(marks: string, skipped: number): string {
    // The note begins with its own space because it is set directly after the full stop of the
    // first sentence. With nothing skipped it is empty, and the result ends at that full stop
    // without a trailing space.
    const skippedNote =
      skipped === 0
        ? ''
        : ` ${plural(skipped, 'mark', 'marks')} named no verse of this Bible and were skipped.`
    return `Restored ${marks}.${skippedNote}`
  }
  readonly tooLarge = 'This file is too large to be a backup of this app.'
  readonly backupNotWritten = "The backup could not be written to this app's storage."
  readonly marksMissingTitle = 'Your saved marks are missing'
  readonly marksMissingMessage =
    'The favourites and notes saved in this app are no longer here: the browser may have cleared its ' +
    'storage. If you have a backup file, import it to bring them back.'
  readonly dismiss = 'DISMISS'
  readonly importBackupButton = 'IMPORT BACKUP'
  readonly backUpTitle = 'Back up your notes'
  readonly backUpMessage =
    "This browser may clear the app's storage. Export a backup file to keep your notes and favourites safe."
  readonly notNow = 'NOT NOW'
  readonly export = 'EXPORT'
  readonly ok = 'OK'
  /**
   * The words in `found` are already English and may say more than the kind of refusal does, such
   * as "no version", so they are returned unchanged. The kind is there for a language that has to
   * choose its own text by it.
   */
  backupRefused(_refusal: BackupRefusal, found: string): string {
    return found
  }

  readonly listening = 'Listening'
  readonly voice = 'Voice'
  onlineVoice(name: string): string {
    return `${name} (online)`
  }
  noVoice(language: string): string {
    return `No ${language} voice on this device`
  }
  noVoiceMessage(language: string): string {
    return (
      `To hear the Bible read aloud, add a text-to-speech engine that speaks ${language}, then choose it ` +
      `in your phone's settings under Text-to-speech output. Then tap Listen again.`
    )
  }
  readonly stopAtChapterEnd = 'Stop at the end of the chapter'
  readonly stopAtChapterEndSubtitle = 'Otherwise listening goes on into the next chapter'
  playerVerse(verse: string): string {
    return `Verse ${verse}`
  }
  sleepMinutes(minutes: number): string {
    return `${minutes} minutes`
  }
  readonly sleepAtChapterEnd = 'End of chapter'
  readonly sleepChapterShort = 'End'
  readonly sleepOff = 'Off'

  /**
   * This is the highlight model's own table, not a copy, so a label changed there changes here
   * too.
   */
  readonly highlightColorNames = highlightColorLabels
  readonly noHighlights = 'No Highlights'
  noHighlightsOf(color: string): string {
    return `No ${color} Highlights`
  }
  readonly noHistory = 'No History'
  readonly today = 'Today'
  readonly yesterday = 'Yesterday'
  /**
   * Only the month is a number, counted from 0: ('3', 0, '2027') gives "3 January 2027". A month
   * outside 0 to 11 would print the word "undefined".
   */
  calendarDate(day: string, month: number, year: string): string {
    return `${day} ${englishMonths[month]} ${year}`
  }
  /**
   * With `undefined` as the locale the runtime's default one is used, so the order of the parts
   * and the 12- or 24-hour clock follow the device, and the time is in its local zone. The exact
   * text therefore differs between devices.
   */
  dateTime(when: Date): string {
    return when.toLocaleString(undefined, { dateStyle: 'medium', timeStyle: 'short' })
  }
  readonly clearHistory = 'Clear History'
  readonly clearHistoryMessage = 'Every chapter in your reading history will be removed.'
  readonly clear = 'CLEAR'

  readonly storingVerses = 'Storing the verses...'
  megabytes(arrived: string): string {
    return `${arrived} MB`
  }
  /**
   * The unit is written once, after the total: ('3.5', '12') gives "3.5 of 12 MB".
   */
  megabytesOf(arrived: string, total: string): string {
    return `${arrived} of ${total} MB`
  }

  readonly readingPlans = 'Reading Plans'
  readonly readingPlansSubtitle = 'A daily portion, and how far you have come'
  readonly readingPlan = 'Reading Plan'
  /**
   * The keys are quoted because a hyphen cannot stand in a bare property name. The Odia set needs
   * the same keys, since the tests compare these tables entry by entry.
   */
  readonly planTitles = {
    'whole-bible': 'Whole Bible in a Year',
    'new-testament-90': 'New Testament in 90 Days',
    'old-and-new': 'Old and New Together',
    'psalms-proverbs': 'Psalms and Proverbs in a Month',
    'gospels-30': 'Gospels in 30 Days',
  }
  readonly onePlanAtATime =
    'One plan is followed at a time: starting another stops the one you follow, and its ticks are kept.'
  readonly noPlanFollowed = 'No plan is followed now. Start one from Reading Plans.'
  readonly todaysReading = "Today's Reading"
  todaysReadingDay(day: number): string {
    return `Today's Reading: day ${day}`
  }
  readonly planReminder = 'Plan Reminder'
  readonly planReminderSubtitle = 'Today’s portion of your reading plan'
  /**
   * Only a chapter count that is left out drops the second half; a zero would still be written.
   * (30, 89) gives "30 days · 89 chapters", and (30) gives "30 days".
   */
  planLength(days: number, chapters?: number): string {
    const length = plural(days, 'day', 'days')
    return chapters === undefined ? length : `${length} · ${plural(chapters, 'chapter', 'chapters')}`
  }
  readonly notStarted = 'Not started'
  percentDone(percent: number): string {
    return `${percent}% done`
  }
  /**
   * Takes a finished phrase, such as the one `percentDone` returns: "Stopped · 40% done".
   */
  stopped(done: string): string {
    return `Stopped · ${done}`
  }
  dayOf(day: string, days: string): string {
    return `Day ${day} of ${days}`
  }
  day(day: string): string {
    return `Day ${day}`
  }
  /** The streak and the days behind, said gently: nothing is lost by a missed day. */
  planStanding(streak: number, behind: number): string {
    // A streak of zero becomes an invitation instead of "0 days in a row".
    const inARow = streak > 0 ? `${plural(streak, 'day', 'days')} in a row` : 'Read today to start a streak'
    // Being behind is mentioned only when it is so: (1, 0) gives "1 day in a row", and (0, 2)
    // gives "Read today to start a streak · 2 days behind".
    return behind > 0 ? `${inARow} · ${plural(behind, 'day', 'days')} behind` : inARow
  }
  readonly startDate = 'Start date'
  readonly start = 'Start'
  readonly stop = 'Stop'
  readonly resumePlan = 'Resume'
  readonly chooseDate = 'Choose Date'
  readonly startToday = 'Start Today'
  readonly startAgain = 'Start Again'
  readonly catchUp = 'Catch Up'
  readonly allDays = 'All Days'

  readonly parallelText = 'Parallel Text'
  readonly parallelNone = 'None'
  readonly parallelRemove = 'Remove'
  readonly parallelOffer = 'A second text under each verse of the reader'
  /**
   * Null means there is no percentage to show. It is compared with null and not tested for truth,
   * so a download at 0 still reads "Downloading… 0%".
   */
  parallelDownloading(percent: number | null): string {
    return percent === null ? 'Downloading…' : `Downloading… ${percent}%`
  }
  readonly parallelStoring = 'Storing the text…'
  readonly parallelRemoving = 'Removing…'
  /**
   * The leading space is part of the text, so that it can follow a name directly; trimmed, the two
   * would run together.
   */
  parallelTakes(size: string): string {
    return ` takes ${size}`
  }
  readonly parallelMissingVerse = '— not in this text'
  readonly parallelStorageFull = 'Not enough free space on this device. Free some space and try again.'
  /**
   * The reason ends the sentence and no full stop is added after it. The two failure texts further
   * down, for a download and a removal, are built the same way.
   */
  parallelDamaged(reason: string): string {
    return `The text is damaged and was not kept: ${reason}`
  }
  readonly parallelStalled = 'The download stopped. Try again to fetch the rest.'
  readonly parallelOffline = 'No connection. Connect to the internet and try again.'
  parallelNotDownloaded(reason: string): string {
    return `The text could not be downloaded: ${reason}`
  }
  parallelNotRemoved(reason: string): string {
    return `The text could not be removed: ${reason}`
  }
}
