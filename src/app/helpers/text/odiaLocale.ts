/*
 * Holds the Odia wording of the interface as one class that fulfils `TextLocale`, so code written
 * against that interface can show Odia without naming this class. Fixed texts are readonly fields;
 * sentences that carry a count, name, date or reason are methods that put their arguments into a
 * template. Nothing here changes after construction and no call order is needed. The lookup tables
 * for months, language names and refusals stand outside the class and are read only while a method
 * runs, which is why two of them can be declared below it. Some results feed others: the phrase
 * from `marks` fits into `itHolds` and `restored`.
 */
import type { BackupRefusal } from '../../models/backupRefusal'
import type { TextLocale } from './textLocale'

/**
 * Calendar order is the key: `calendarDate` indexes this list with a month counted from 0, so 0 is
 * ଜାନୁଆରୀ and 11 is ଡିସେମ୍ବର.
 */
const odiaMonths = [
  'ଜାନୁଆରୀ',
  'ଫେବୃଆରୀ',
  'ମାର୍ଚ୍ଚ',
  'ଅପ୍ରେଲ',
  'ମଇ',
  'ଜୁନ',
  'ଜୁଲାଇ',
  'ଅଗଷ୍ଟ',
  'ସେପ୍ଟେମ୍ବର',
  'ଅକ୍ଟୋବର',
  'ନଭେମ୍ବର',
  'ଡିସେମ୍ବର',
]

// Counts keep Latin digits, as every interface text does; the Bible's own numbers follow the numerals setting.
export class OdiaLocale implements TextLocale {
  readonly settings = 'ସେଟିଂସ'
  readonly rateUs = 'ମୂଲ୍ୟାଙ୍କନ କରନ୍ତୁ'
  readonly general = 'ସାଧାରଣ'
  readonly feedback = 'ମତାମତ'
  readonly feedbackSubtitle = 'ଆପଣଙ୍କ ମତାମତ ଓ ଅନୁରୋଧ ଆମକୁ ଇମେଲରେ ପଠାନ୍ତୁ।'
  readonly aboutUs = 'ଆମ ବିଷୟରେ'
  readonly moreApps = 'ଅଧିକ ଆପ୍'
  readonly moreAppsSubtitle = 'ଆମେ ତିଆରି କରିଥିବା ଅନ୍ୟ ଆପ୍'
  readonly rateUsSubtitle = 'ଆପ୍ ଷ୍ଟୋରରେ ମୂଲ୍ୟାଙ୍କନ ଦିଅନ୍ତୁ'
  readonly facebook = 'ଫେସବୁକ'
  readonly facebookSubtitle = 'ଫେସବୁକରେ ଆମକୁ ପସନ୍ଦ କରନ୍ତୁ'
  readonly twitter = 'ଟ୍ୱିଟର'
  readonly twitterSubtitle = 'ଟ୍ୱିଟରରେ ଆମକୁ ଅନୁସରଣ କରନ୍ତୁ'
  readonly others = 'ଅନ୍ୟାନ୍ୟ'
  readonly privacyPolicy = 'ଗୋପନୀୟତା ନୀତି'
  readonly privacyPolicySubtitle = 'ଆମ ଗୋପନୀୟତା ନୀତି ପଢ଼ିବାକୁ ଏଠାରେ ଛୁଅଁନ୍ତୁ'
  readonly version = 'ସଂସ୍କରଣ'
  readonly ratingTitle = 'ମୂଲ୍ୟାଙ୍କନ କରନ୍ତୁ'
  readonly ratingMessage = 'ଆପ୍ ଷ୍ଟୋରରେ ଆମ ପାଇଁ ଏକ ସମୀକ୍ଷା ଲେଖନ୍ତୁ'
  readonly quitTitle = 'ଆପ୍ ବନ୍ଦ କରିବେ?'
  readonly quitMessage = 'ଆଗାମୀ ଉନ୍ନତି ପାଇଁ ଆପଣଙ୍କ ମୂଲ୍ୟବାନ ସମୀକ୍ଷା ଆମକୁ ଦରକାର। ଦୟାକରି ଏବେ ସମୀକ୍ଷା ଦିଅନ୍ତୁ।'
  readonly reviewNow = 'ଏବେ ସମୀକ୍ଷା ଦିଅନ୍ତୁ'
  readonly exit = 'ବାହାରନ୍ତୁ'

  readonly buildingDatabase = 'ଦୟାକରି ଅପେକ୍ଷା କରନ୍ତୁ, ବାଇବଲ ପ୍ରସ୍ତୁତ ହେଉଛି...'
  readonly loading = 'ଖୋଲୁଛି..'
  /**
   * Quotes the label in `retry` word for word, as `storageFull` and `downloadStalled` do. A new
   * wording of that button has to be carried into all three, or they name a button the reader
   * cannot find.
   */
  readonly loadingFailed = "ଖୋଲିପାରିଲା ନାହିଁ। 'ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ' ଦବାନ୍ତୁ"
  readonly storageFull = "ସଂରକ୍ଷଣ ସ୍ଥାନ ପୂରିଯାଇଛି। କିଛି ସ୍ଥାନ ଖାଲି କରି 'ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ' ଦବାନ୍ତୁ"
  readonly downloadStalled = "ଡାଉନଲୋଡ ଅଟକି ଯାଇଛି। ଆଗକୁ ବଢ଼ିବାକୁ 'ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ' ଦବାନ୍ତୁ।"
  readonly switchOnInternet = 'ଦୟାକରି ଇଣ୍ଟରନେଟ ଚାଲୁ କରନ୍ତୁ।'
  readonly retry = 'ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ'
  readonly otherTabTitle = 'ଆପ୍ ଅନ୍ୟ ଏକ ଟ୍ୟାବରେ ଖୋଲା ଅଛି'
  readonly otherTabMessage = 'ଆପଣଙ୍କ ପ୍ରିୟ ପଦ ଓ ଟିପ୍ପଣୀ ସୁରକ୍ଷିତ ଅଛି। ଏହି ଟ୍ୟାବ ବନ୍ଦ କରନ୍ତୁ, କିମ୍ବା ଆପ୍ ଏଠାରେ ବ୍ୟବହାର କରନ୍ତୁ।'
  readonly useHere = 'ଏଠାରେ ବ୍ୟବହାର କରନ୍ତୁ'
  readonly errorTitle = 'କିଛି ଭୁଲ ହୋଇଗଲା'
  readonly errorMessage = 'ଏହି ପରଦା ଦେଖାଯାଇପାରିଲା ନାହିଁ। ଆପଣଙ୍କ ପ୍ରିୟ ପଦ ଓ ଟିପ୍ପଣୀ ସୁରକ୍ଷିତ ଅଛି।'
  readonly backToStart = 'ଆରମ୍ଭକୁ ଫେରନ୍ତୁ'
  readonly screenNotLoaded = 'ଏହି ପରଦା ଖୋଲିପାରିଲା ନାହିଁ। ଇଣ୍ଟରନେଟ ଫେରିଲେ ଏହା ଖୋଲିବ।'

  readonly resumeTitle = 'ପଢ଼ିବା ଜାରି ରଖିବେ?'
  /**
   * The quoted words are the label in `resume`; change both together.
   */
  resumeMessage(bookName: string, chapter: string): string {
    return `${bookName} ${chapter} ଅଧ୍ୟାୟରୁ ପଢ଼ିବା ଜାରି ରଖିବାକୁ ତଳେ 'ଜାରି ରଖନ୍ତୁ' ଦବାନ୍ତୁ।`
  }
  /**
   * The locative ending ରେ is joined to the book name without a space. The chapter comes first
   * here but second in `noSuchChapter`; both arguments are strings, so the compiler does not
   * notice a swap.
   */
  chapterNotInBook(chapter: string, bookName: string): string {
    return `${bookName}ରେ ଅଧ୍ୟାୟ ${chapter} ନାହିଁ`
  }
  readonly dontShow = 'ଆଉ ଦେଖାନ୍ତୁ ନାହିଁ'
  readonly resume = 'ଜାରି ରଖନ୍ତୁ'
  readonly resumeHidden = 'ଏହାକୁ ସେଟିଂସରେ ପୁଣି ଚାଲୁ କରିପାରିବେ'
  readonly verseOfTheDay = 'ଆଜିର ପଦ'
  readonly shareButton = 'ବାଣ୍ଟନ୍ତୁ'
  readonly readButton = 'ପଢ଼ନ୍ତୁ'
  readonly moreSettings = 'ଅଧିକ ସେଟିଂସ'
  readonly notes = 'ଟିପ୍ପଣୀ'
  readonly viewNotes = 'ଆପଣଙ୍କ ଟିପ୍ପଣୀ ଦେଖନ୍ତୁ'
  readonly favourites = 'ପ୍ରିୟ'
  readonly favouritesSubtitle = 'ଆପଣଙ୍କ ପ୍ରିୟ ଅଧ୍ୟାୟ ଓ ପଦ'
  readonly yourBookmark = 'ଆପଣଙ୍କ ଚିହ୍ନିତ ପଦ'
  readonly highlights = 'ରଙ୍ଗିତ ପଦ'
  readonly highlightsSubtitle = 'ଆପଣ ରଙ୍ଗ ଦେଇଥିବା ପଦ'
  readonly history = 'ପଢ଼ିବା ଇତିହାସ'
  readonly historySubtitle = 'ଆପଣ ପଢ଼ିଥିବା ଅଧ୍ୟାୟ'
  goTo(place: string): string {
    return `${place} କୁ ଯାଆନ୍ତୁ`
  }

  readonly addFav = 'ପ୍ରିୟରେ ଯୋଡ଼ନ୍ତୁ'
  readonly removeFav = 'ପ୍ରିୟରୁ ହଟାନ୍ତୁ'
  readonly addBookmark = 'ଚିହ୍ନିତ କରନ୍ତୁ'
  readonly removeBookmark = 'ଚିହ୍ନ ହଟାନ୍ତୁ'
  readonly share = 'ବାଣ୍ଟନ୍ତୁ'
  readonly shareImage = 'ଛବି ଭାବେ ବାଣ୍ଟନ୍ତୁ'
  readonly removeHighlight = 'ରଙ୍ଗ ହଟାନ୍ତୁ'
  readonly listenFromHere = 'ଏଠାରୁ ଶୁଣନ୍ତୁ'
  readonly updatedFavourites = 'ପ୍ରିୟ ତାଲିକା ବଦଳିଲା'
  readonly updatedBookmark = 'ଚିହ୍ନ ବଦଳିଲା'
  readonly verseCopied = 'ପଦଟି ନକଲ ହେଲା'
  /**
   * ଟି is a counting suffix written directly onto the number, and the noun keeps one form for
   * every count, so no plural branch is needed: 3 gives "3ଟି ପଦ ନକଲ ହେଲା".
   */
  versesCopied(count: number): string {
    return `${count}ଟି ପଦ ନକଲ ହେଲା`
  }
  readonly verseNotShared = 'ପଦଟି ବାଣ୍ଟିହେଲା ନାହିଁ'
  readonly pictureSaved = 'ଛବିଟି ଡାଉନଲୋଡରେ ସାଇତା ହେଲା'
  readonly pictureNotShared = 'ଛବିଟି ବାଣ୍ଟିହେଲା ନାହିଁ'
  readonly pictureFontFailed = 'ଛବି ପାଇଁ ଅକ୍ଷର ଆସିପାରିଲା ନାହିଁ'
  readonly pictureNotDrawn = 'ଛବିଟି ତିଆରି ହୋଇପାରିଲା ନାହିଁ'
  selected(count: number): string {
    return `${count}ଟି ବଛାଗଲା`
  }
  readonly noteHint = 'ଆପଣଙ୍କ ଟିପ୍ପଣୀ ଲେଖନ୍ତୁ'
  readonly noteBlank = 'ତ୍ରୁଟି : ଟିପ୍ପଣୀ ଖାଲି ରହିପାରିବ ନାହିଁ'
  noteTooLong(limit: string, length: string): string {
    return `ତ୍ରୁଟି : ଟିପ୍ପଣୀ ${limit} ଅକ୍ଷରରୁ ଲମ୍ବା ହୋଇପାରିବ ନାହିଁ (ଏଥିରେ ${length} ଅଛି)`
  }
  notePasteRefused(limit: string): string {
    return `ତ୍ରୁଟି : ଟିପ୍ପଣୀ ${limit} ଅକ୍ଷରରୁ ଲମ୍ବା ହୋଇପାରିବ ନାହିଁ, ପେଷ୍ଟ କରାଯାଇଥିବା ଲେଖାର ବାକି ଅଂଶ ଛାଡ଼ି ଦିଆଗଲା`
  }
  /**
   * Names both choices by their labels, `shortenNote` and `keepNote`, and tells the reader that
   * shortening keeps the first `limit` characters. The wording must follow if either label or that
   * rule changes.
   */
  noteTooLongToEdit(limit: string, length: string): string {
    return `ଏହି ଟିପ୍ପଣୀରେ ${length} ଅକ୍ଷର ଅଛି, ଗୋଟିଏ ଟିପ୍ପଣୀରେ ରହିପାରୁଥିବା ${limit}ରୁ ଅଧିକ। 'ଛୋଟ କରନ୍ତୁ' ଏହାର ପ୍ରଥମ ${limit} ଅକ୍ଷର ରଖିବ; 'ରଖନ୍ତୁ' ଏହାକୁ ଯେପରି ଅଛି ସେପରି ରଖିବ।`
  }
  readonly shortenNote = 'ଛୋଟ କରନ୍ତୁ'
  readonly keepNote = 'ରଖନ୍ତୁ'
  /**
   * Quotes two labels in the order they are to be pressed: `useHere`, then `save`.
   */
  readonly noteOtherTab =
    "ତ୍ରୁଟି : ସାଇତା ହେଲା ନାହିଁ, ଆପ୍ ଅନ୍ୟ ଟ୍ୟାବରେ ଖୋଲା ଅଛି। 'ଏଠାରେ ବ୍ୟବହାର କରନ୍ତୁ' ଦବାଇ ପୁଣି 'ସାଇତନ୍ତୁ' ଦବାନ୍ତୁ।"
  readonly noteNotSaved = "ତ୍ରୁଟି : ଟିପ୍ପଣୀ ସାଇତା ହେଲା ନାହିଁ। ଆପଣଙ୍କ ଲେଖା ଏଠାରେ ଅଛି; ପୁଣି 'ସାଇତନ୍ତୁ' ଦବାନ୍ତୁ।"
  /**
   * `delete`, like `import` and `export` further down, is a reserved word. That is allowed for a
   * property, but destructuring it needs another local name.
   */
  readonly delete = 'ହଟାନ୍ତୁ'
  readonly save = 'ସାଇତନ୍ତୁ'
  readonly books = 'ପୁସ୍ତକ'
  readonly chapters = 'ଅଧ୍ୟାୟ'

  readonly searchHint = 'ଖୋଜିବାକୁ ଏଠାରେ ଲେଖନ୍ତୁ'
  readonly quickJump = 'ସିଧା ଯାଆନ୍ତୁ'
  readonly book = 'ପୁସ୍ତକ'
  readonly chapter = 'ଅଧ୍ୟାୟ'
  readonly verse = 'ପଦ'
  readonly searchFailed = 'ଖୋଜା ବିଫଳ ହେଲା'
  readonly noMatches = 'କିଛି ମିଳିଲା ନାହିଁ'
  versesFound(count: number): string {
    return `${count}ଟି ପଦ ମିଳିଲା`
  }
  readonly allBooks = 'ସମସ୍ତ ପୁସ୍ତକ'
  readonly booksToSearch = 'ଖୋଜିବା ପାଇଁ ପୁସ୍ତକ'
  noSuchChapter(book: string, chapter: string): string {
    return `${book}ରେ ${chapter} ଅଧ୍ୟାୟ ନାହିଁ`
  }
  /**
   * No word for "chapter" is added beside the first argument, so the place reads exactly as the
   * caller passes it, with ରେ joined to its end.
   */
  noSuchVerse(chapter: string, verse: string): string {
    return `${chapter}ରେ ${verse} ପଦ ନାହିଁ`
  }

  readonly favouriteVerses = 'ପ୍ରିୟ ପଦ'
  readonly favouriteChapters = 'ପ୍ରିୟ ଅଧ୍ୟାୟ'
  readonly noFavourites = 'କୌଣସି ପ୍ରିୟ ପଦ ନାହିଁ'
  readonly noFavouriteChapters = 'କୌଣସି ପ୍ରିୟ ଅଧ୍ୟାୟ ନାହିଁ'
  readonly noNotes = 'କୌଣସି ଟିପ୍ପଣୀ ନାହିଁ'
  /**
   * Ends in a space, so that text can be appended directly.
   */
  readonly notePrefix = 'ଟିପ୍ପଣୀ : '

  readonly dailyNotifications = 'ଦୈନିକ ସୂଚନା'
  readonly dailyNotificationsSubtitle = 'ପ୍ରତିଦିନ ଗୋଟିଏ ପଦ ପାଆନ୍ତୁ'
  readonly notAvailable = 'ଏହି ଉପକରଣରେ ଉପଲବ୍ଧ ନାହିଁ'
  readonly verseOfTheDaySubtitle = 'ମୂଳ ପରଦାରେ ଗୋଟିଏ ପଦ ଦେଖାନ୍ତୁ'
  readonly showResumePrompt = 'ଜାରି ରଖିବା ପଚାରନ୍ତୁ'
  readonly showResumePromptSubtitle = 'ଶେଷରେ ପଢ଼ିଥିବା ଅଧ୍ୟାୟ ମନେ ରଖନ୍ତୁ'
  readonly theme = 'ଦୃଶ୍ୟ'
  readonly colorTheme = 'ରଙ୍ଗ'
  readonly themeColor = 'ରଙ୍ଗ ବାଛନ୍ତୁ'
  readonly themeNames = {
    auto: 'ସମୟ ଅନୁସାରେ',
    dark: 'ଗାଢ଼',
    battery: 'ବ୍ୟାଟେରୀ ସଞ୍ଚୟରେ ଗାଢ଼',
    light: 'ହାଲୁକା',
  }
  /**
   * The interface types these keys as plain strings, so a missing or misspelt colour compiles and
   * its lookup yields undefined. `themeNames` differs: its four keys are checked.
   */
  readonly colorNames = {
    red: 'ଲାଲ',
    pink: 'ଗୋଲାପୀ',
    purple: 'ବାଇଗଣୀ',
    deepPurple: 'ଗାଢ଼ ବାଇଗଣୀ',
    indigo: 'ଘନ ନୀଳ',
    blue: 'ନୀଳ',
    lightBlue: 'ହାଲୁକା ନୀଳ',
    cyan: 'ଆକାଶୀ',
    teal: 'ନୀଳ ସବୁଜ',
    green: 'ସବୁଜ',
    lightGreen: 'ହାଲୁକା ସବୁଜ',
    lime: 'ଲେମ୍ବୁ ସବୁଜ',
    yellow: 'ହଳଦିଆ',
    amber: 'ଗାଢ଼ ହଳଦିଆ',
    orange: 'କମଳା',
    deepOrange: 'ଗାଢ଼ କମଳା',
    brown: 'ମାଟିଆ',
    grey: 'ଧୂସର',
    blueGrey: 'ନୀଳ ଧୂସର',
  }
  readonly textSize = 'ଅକ୍ଷର ଆକାର'
  /**
   * Ordered from smallest to largest, and a name is found by its position alone. The type does not
   * fix the length, so the compiler will not report a size added elsewhere without a name here.
   */
  readonly textSizeNames = ['ଛୋଟ', 'ମଧ୍ୟମ', 'ବଡ଼', 'ଅଧିକ ବଡ଼', 'ବହୁତ ବଡ଼', 'ସବୁଠୁ ବଡ଼']
  readonly numbers = 'ସଂଖ୍ୟା'
  readonly latinDigits = 'ଇଂରାଜୀ'
  readonly nativeDigits = 'ଓଡ଼ିଆ'
  readonly interfaceLanguage = 'ଆପ୍ ଭାଷା'

  readonly readingLayout = 'ପଢ଼ିବା ଢାଞ୍ଚା'
  readonly versesLayout = 'ପଦ ଅନୁସାରେ'
  readonly paragraphLayout = 'ଅନୁଚ୍ଛେଦ'
  readonly backup = 'ବ୍ୟାକଅପ'
  readonly exportBackup = 'ବ୍ୟାକଅପ ସାଇତନ୍ତୁ'
  readonly exportBackupSubtitle = 'ଆପଣଙ୍କ ପ୍ରିୟ ପଦ, ଟିପ୍ପଣୀ ଓ ଚିହ୍ନ ଏକ ଫାଇଲରେ ସାଇତନ୍ତୁ'
  readonly importBackup = 'ବ୍ୟାକଅପ ଆଣନ୍ତୁ'
  readonly importBackupSubtitle = 'ବ୍ୟାକଅପ ଫାଇଲରୁ ସେଗୁଡ଼ିକ ଫେରାଇ ଆଣନ୍ତୁ'
  readonly deviceInfo = 'ଉପକରଣ ବିବରଣୀ'
  readonly bibleText = 'ବାଇବଲ ପାଠ'

  readonly backupSaved = 'ବ୍ୟାକଅପ ଡାଉନଲୋଡରେ ସାଇତା ହେଲା'
  readonly backupNotSaved = 'ବ୍ୟାକଅପ ସାଇତା ହେଲା ନାହିଁ'
  readonly backupNotSavedMessage = 'ବ୍ୟାକଅପ ଫାଇଲ ସାଇତିହେଲା ନାହିଁ।'
  readonly backupNotImported = 'ବ୍ୟାକଅପ ଅଣାଗଲା ନାହିଁ'
  readonly nothingChanged = 'କିଛି ବଦଳିନାହିଁ।'
  readonly importQuestion = 'ଏହି ବ୍ୟାକଅପ ଆଣିବେ?'
  exportedOn(date: string): string {
    return `${date} ରେ ସାଇତା ହୋଇଥିଲା।`
  }
  itHolds(marks: string): string {
    return `ଏଥିରେ ${marks} ଅଛି।`
  }
  /**
   * Tells the reader that imported favourites and notes replace those on the same verses while
   * other marks stay. Keep it in step with what the import does.
   */
  readonly importReplaces = 'ଫାଇଲର ପ୍ରିୟ ପଦ ଓ ଟିପ୍ପଣୀ ସେହି ପଦଗୁଡ଼ିକର ପୁରୁଣାକୁ ବଦଳାଇବ; ଆପଣଙ୍କ ଅନ୍ୟ ଚିହ୍ନ ରହିବ।'
  readonly cancel = 'ବାତିଲ'
  readonly import = 'ଆଣନ୍ତୁ'
  readonly backupImported = 'ବ୍ୟାକଅପ ଅଣାଗଲା'
  /**
   * The parameter type is taken from the interface, so the set of counts is declared in one place.
   */
  marks({
    favourites,
    notes,
    highlights,
    history,
    readingPlans,
  }: Parameters<TextLocale['marks']>[0]): string {
    // Favourites, notes and highlights are listed even at 0, but chapters read and reading plans
    // only above 0. Each optional part brings its own leading comma, so leaving it out leaves no
    // stray punctuation. Counts of 3, 0, 2, 5 and 0 give "3ଟି ପ୍ରିୟ ପଦ, 0ଟି ଟିପ୍ପଣୀ, 2ଟି ରଙ୍ଗିତ
    // ପଦ, 5ଟି ପଢ଼ା ଅଧ୍ୟାୟ".
    const read = history > 0 ? `, ${history}ଟି ପଢ଼ା ଅଧ୍ୟାୟ` : ''
    const plans = readingPlans > 0 ? `, ${readingPlans}ଟି ପାଠ ଯୋଜନା` : ''
    return `${favourites}ଟି ପ୍ରିୟ ପଦ, ${notes}ଟି ଟିପ୍ପଣୀ, ${highlights}ଟି ରଙ୍ଗିତ ପଦ${read}${plans}`
  }
  /**
   * Zero gives an empty string rather than a sentence about nothing, and so does
   * `repeatedEntries`; a caller can test the result for emptiness.
   */
  willBeSkipped(count: number): string {
    return count === 0 ? '' : `${count}ଟି ଚିହ୍ନ ଏହି ବାଇବଲର କୌଣସି ପଦକୁ ଦର୍ଶାଏ ନାହିଁ, ସେଗୁଡ଼ିକ ଛଡ଼ାଯିବ।`
  }
  /**
   * States that the last entry for a verse wins, so the wording depends on the import keeping that
   * order.
   */
  repeatedEntries(count: number): string {
    return count === 0 ? '' : `${count}ଟି ପଦ ଫାଇଲରେ ପୁଣିଥରେ ଅଛି: ପ୍ରତି ପଦର ଶେଷ ଲେଖାଟି ରଖାଯିବ।`
  }
  restored(marks: string, skipped: number): string {
    // The note starts with a space because it follows a finished sentence; with 0 skipped, both
    // the note and the space are gone.
    const skippedNote = skipped === 0 ? '' : ` ${skipped}ଟି ଚିହ୍ନ ଏହି ବାଇବଲର କୌଣସି ପଦକୁ ଦର୍ଶାଉ ନଥିବାରୁ ଛଡ଼ାଗଲା।`
    return `${marks} ଫେରିଆସିଲା।${skippedNote}`
  }
  /**
   * The same sentence stands under `tooLarge` in `backupRefusals`, so edit both. An invisible
   * U+200C sits between ଆପ୍ and ର; without it the two would be drawn as the conjunct ପ୍ର.
   */
  readonly tooLarge = 'ଏହି ଫାଇଲଟି ଏହି ଆପ୍‌ର ବ୍ୟାକଅପ ହେବା ପାଇଁ ବହୁତ ବଡ଼।'
  readonly backupNotWritten = 'ବ୍ୟାକଅପଟି ଆପ୍‌ର ସଂରକ୍ଷଣରେ ଲେଖିହେଲା ନାହିଁ।'
  readonly marksMissingTitle = 'ଆପଣଙ୍କ ସାଇତା ଚିହ୍ନ ମିଳୁନାହିଁ'
  readonly marksMissingMessage =
    'ଏହି ଆପ୍‌ରେ ସାଇତା ପ୍ରିୟ ପଦ ଓ ଟିପ୍ପଣୀ ଆଉ ନାହିଁ: ବ୍ରାଉଜର ହୁଏତ ଆପ୍‌ର ସଂରକ୍ଷଣ ଖାଲି କରିଦେଇଛି। ' +
    'ଆପଣଙ୍କ ପାଖରେ ବ୍ୟାକଅପ ଫାଇଲ ଥିଲେ, ସେଗୁଡ଼ିକ ଫେରାଇ ଆଣିବାକୁ ତାହା ଆଣନ୍ତୁ।'
  readonly dismiss = 'ବନ୍ଦ କରନ୍ତୁ'
  readonly importBackupButton = 'ବ୍ୟାକଅପ ଆଣନ୍ତୁ'
  readonly backUpTitle = 'ଆପଣଙ୍କ ଟିପ୍ପଣୀର ବ୍ୟାକଅପ ନିଅନ୍ତୁ'
  readonly backUpMessage =
    'ଏହି ବ୍ରାଉଜର ଆପ୍‌ର ସଂରକ୍ଷଣ ଖାଲି କରିପାରେ। ଆପଣଙ୍କ ଟିପ୍ପଣୀ ଓ ପ୍ରିୟ ପଦ ସୁରକ୍ଷିତ ରଖିବାକୁ ଏକ ବ୍ୟାକଅପ ଫାଇଲ ସାଇତନ୍ତୁ।'
  readonly notNow = 'ଏବେ ନୁହେଁ'
  readonly export = 'ସାଇତନ୍ତୁ'
  readonly ok = 'ଠିକ ଅଛି'
  /**
   * The interface also passes what was found in the file. TypeScript lets an implementation take
   * fewer parameters, and these texts depend on the kind of refusal alone.
   */
  backupRefused(refusal: BackupRefusal): string {
    return backupRefusals[refusal]
  }

  readonly listening = 'ଶୁଣିବା'
  readonly voice = 'ସ୍ୱର'
  onlineVoice(name: string): string {
    return `${name} (ଅନଲାଇନ)`
  }
  noVoice(language: string): string {
    return `ଏହି ଫୋନରେ ${languageName(language)} ସ୍ୱର ନାହିଁ`
  }
  /**
   * Takes the English name of the language, as `noVoice` does, and translates it through
   * `languageName`. The first template ends in a space because the sentence runs on into the
   * second.
   */
  noVoiceMessage(language: string): string {
    return (
      `ବାଇବଲ ପଢ଼ି ଶୁଣିବାକୁ ${languageName(language)} କହୁଥିବା ଏକ ଲେଖାରୁ-କଥା ଇଞ୍ଜିନ ଯୋଗ କରନ୍ତୁ, ତା'ପରେ ଫୋନର ` +
      `ସେଟିଂସରେ ଲେଖାରୁ-କଥା ତଳେ ତାହାକୁ ବାଛନ୍ତୁ। ତା'ପରେ ପୁଣି ଶୁଣନ୍ତୁ ଦବାନ୍ତୁ।`
    )
  }
  readonly stopAtChapterEnd = 'ଅଧ୍ୟାୟ ଶେଷରେ ବନ୍ଦ କରନ୍ତୁ'
  readonly stopAtChapterEndSubtitle = 'ନହେଲେ ପରର ଅଧ୍ୟାୟ ମଧ୍ୟ ପଢ଼ାଯିବ'
  playerVerse(verse: string): string {
    return `ପଦ ${verse}`
  }
  sleepMinutes(minutes: number): string {
    return `${minutes} ମିନିଟ`
  }
  readonly sleepAtChapterEnd = 'ଅଧ୍ୟାୟ ଶେଷରେ'
  readonly sleepChapterShort = 'ଶେଷ'
  readonly sleepOff = 'ବନ୍ଦ'

  readonly highlightColorNames = {
    yellow: 'ହଳଦିଆ',
    green: 'ସବୁଜ',
    blue: 'ନୀଳ',
    pink: 'ଗୋଲାପୀ',
    orange: 'କମଳା',
  }
  readonly noHighlights = 'କୌଣସି ପଦରେ ରଙ୍ଗ ଦିଆଯାଇନାହିଁ'
  /**
   * Inserts the colour as given, so it needs the translated name from `highlightColorNames`; a
   * bare key such as `yellow` would appear in the sentence.
   */
  noHighlightsOf(color: string): string {
    return `${color} ରଙ୍ଗର କୌଣସି ପଦ ନାହିଁ`
  }
  readonly noHistory = 'ଏପର୍ଯ୍ୟନ୍ତ କିଛି ପଢ଼ାଯାଇନାହିଁ'
  readonly today = 'ଆଜି'
  readonly yesterday = 'ଗତକାଲି'
  /**
   * Month 2 gives ମାର୍ଚ୍ଚ. A month outside 0 to 11 does not throw: the text would read
   * "undefined".
   */
  calendarDate(day: string, month: number, year: string): string {
    return `${odiaMonths[month]} ${day}, ${year}`
  }
  // The browser's own Odia dates lack the month names ("M01"): the date is written here, the time on a 24-hour clock.
  dateTime(when: Date): string {
    // Hours and minutes are in the device's own time zone, each padded to two digits, so five past
    // nine becomes "09:05".
    const time = [when.getHours(), when.getMinutes()].map((part) => String(part).padStart(2, '0')).join(':')
    // `getMonth` already counts from 0, as `calendarDate` expects, so nothing is added. This
    // method needs `this`, so it cannot be passed around detached from its object.
    return `${this.calendarDate(String(when.getDate()), when.getMonth(), String(when.getFullYear()))}, ${time}`
  }
  readonly clearHistory = 'ଇତିହାସ ଲିଭାନ୍ତୁ'
  readonly clearHistoryMessage = 'ଆପଣଙ୍କ ପଢ଼ିବା ଇତିହାସର ସବୁ ଅଧ୍ୟାୟ ଲିଭିଯିବ।'
  readonly clear = 'ଲିଭାନ୍ତୁ'

  readonly storingVerses = 'ପଦଗୁଡ଼ିକ ସାଇତାଯାଉଛି...'
  megabytes(arrived: string): string {
    return `${arrived} MB`
  }
  /**
   * Odia names the whole before the part, so the text reverses the arguments: arrived "2.5" of
   * total "6.1" reads "6.1 MBରୁ 2.5 MB". `dayOf` does the same with its day and days.
   */
  megabytesOf(arrived: string, total: string): string {
    return `${total} MBରୁ ${arrived} MB`
  }

  readonly readingPlans = 'ପାଠ ଯୋଜନା'
  readonly readingPlansSubtitle = 'ପ୍ରତିଦିନର ପାଠ, ଓ ଆପଣ କେତେ ଦୂର ପଢ଼ିଲେଣି'
  readonly readingPlan = 'ପାଠ ଯୋଜନା'
  /**
   * Keyed by plan id and typed by plain strings, so a plan without a title here is not caught by
   * the compiler.
   */
  readonly planTitles = {
    'whole-bible': 'ଏକ ବର୍ଷରେ ସମ୍ପୂର୍ଣ୍ଣ ବାଇବଲ',
    'new-testament-90': 'ନବେ ଦିନରେ ନୂତନ ନିୟମ',
    'old-and-new': 'ପୁରାତନ ଓ ନୂତନ ନିୟମ ଏକାଠି',
    'psalms-proverbs': 'ଏକ ମାସରେ ଗୀତସଂହିତା ଓ ହିତୋପଦେଶ',
    'gospels-30': 'ତିରିଶ ଦିନରେ ସୁସମାଚାର',
  }
  readonly onePlanAtATime = 'ଥରକେ ଗୋଟିଏ ଯୋଜନା ଚାଲେ: ଆଉ ଗୋଟିଏ ଆରମ୍ଭ କଲେ ଚାଲୁଥିବା ଯୋଜନା ବନ୍ଦ ହୁଏ, ଏବଂ ତାହାର ଚିହ୍ନ ରହିଥାଏ।'
  readonly noPlanFollowed = 'ଏବେ କୌଣସି ଯୋଜନା ଚାଲିନାହିଁ। ପାଠ ଯୋଜନାରୁ ଗୋଟିଏ ଆରମ୍ଭ କରନ୍ତୁ।'
  readonly todaysReading = 'ଆଜିର ପାଠ'
  todaysReadingDay(day: number): string {
    return `ଆଜିର ପାଠ: ଦିନ ${day}`
  }
  readonly planReminder = 'ପାଠ ସ୍ମାରକ'
  readonly planReminderSubtitle = 'ଆପଣଙ୍କ ପାଠ ଯୋଜନାର ଆଜିର ଅଂଶ'
  /**
   * Only an absent chapter count drops the second half; a count of 0 would still be shown.
   */
  planLength(days: number, chapters?: number): string {
    return chapters === undefined ? `${days} ଦିନ` : `${days} ଦିନ · ${chapters}ଟି ଅଧ୍ୟାୟ`
  }
  readonly notStarted = 'ଆରମ୍ଭ ହୋଇନାହିଁ'
  percentDone(percent: number): string {
    return `${percent}% ସରିଲା`
  }
  /**
   * Takes a finished phrase, not a number; the result of `percentDone` fits, giving for 40 "ବନ୍ଦ ·
   * 40% ସରିଲା".
   */
  stopped(done: string): string {
    return `ବନ୍ଦ · ${done}`
  }
  dayOf(day: string, days: string): string {
    return `${days} ଦିନରୁ ଦିନ ${day}`
  }
  day(day: string): string {
    return `ଦିନ ${day}`
  }
  planStanding(streak: number, behind: number): string {
    // A streak of 0 becomes an invitation to start one today. The days behind are added only above
    // 0, so 3 and 2 give "ଲଗାତାର 3 ଦିନ · 2 ଦିନ ପଛରେ", and 3 and 0 only the first part.
    const inARow = streak > 0 ? `ଲଗାତାର ${streak} ଦିନ` : 'ଆଜି ପଢ଼ି ଲଗାତାର ପାଠ ଆରମ୍ଭ କରନ୍ତୁ'
    return behind > 0 ? `${inARow} · ${behind} ଦିନ ପଛରେ` : inARow
  }
  readonly startDate = 'ଆରମ୍ଭ ତାରିଖ'
  readonly start = 'ଆରମ୍ଭ'
  readonly stop = 'ବନ୍ଦ କରନ୍ତୁ'
  readonly resumePlan = 'ପୁଣି ଚଳାନ୍ତୁ'
  readonly chooseDate = 'ତାରିଖ ବାଛନ୍ତୁ'
  readonly startToday = 'ଆଜି ଆରମ୍ଭ କରନ୍ତୁ'
  readonly startAgain = 'ନୂଆକରି ଆରମ୍ଭ'
  readonly catchUp = 'ଆଜିଠାରୁ ଆଗେଇ ନିଅନ୍ତୁ'
  readonly allDays = 'ସବୁ ଦିନ'

  readonly parallelText = 'ସମାନ୍ତର ପାଠ'
  readonly parallelNone = 'ନାହିଁ'
  readonly parallelRemove = 'ହଟାନ୍ତୁ'
  readonly parallelOffer = 'ପ୍ରତି ପଦ ତଳେ ଆଉ ଏକ ଭାଷାର ପାଠ'
  parallelDownloading(percent: number | null): string {
    // Compared with null rather than tested for truth, so that 0 still shows as "0%".
    return percent === null ? 'ଡାଉନଲୋଡ ହେଉଛି…' : `ଡାଉନଲୋଡ ହେଉଛି… ${percent}%`
  }
  readonly parallelStoring = 'ପାଠଟି ସାଇତାଯାଉଛି…'
  readonly parallelRemoving = 'ହଟାଯାଉଛି…'
  /**
   * The leading space is part of the text, because it is joined straight onto the name before it.
   */
  parallelTakes(size: string): string {
    return ` ${size} ସ୍ଥାନ ନେଉଛି`
  }
  readonly parallelMissingVerse = '— ଏହି ପାଠରେ ନାହିଁ'
  readonly parallelStorageFull = 'ଏହି ଉପକରଣରେ ଯଥେଷ୍ଟ ଖାଲି ସ୍ଥାନ ନାହିଁ। କିଛି ସ୍ଥାନ ଖାଲି କରି ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।'
  /**
   * The reason is inserted untranslated, here and in the two other methods below that take one, so
   * it appears in whatever language it arrives in.
   */
  parallelDamaged(reason: string): string {
    return `ପାଠଟି ନଷ୍ଟ ହୋଇଛି, ତେଣୁ ସାଇତା ହେଲା ନାହିଁ: ${reason}`
  }
  readonly parallelStalled = 'ଡାଉନଲୋଡ ଅଟକି ଗଲା। ବାକି ଅଂଶ ଆଣିବାକୁ ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।'
  readonly parallelOffline = 'ଇଣ୍ଟରନେଟ ସଂଯୋଗ ନାହିଁ। ଇଣ୍ଟରନେଟ ଚାଲୁ କରି ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।'
  parallelNotDownloaded(reason: string): string {
    return `ପାଠଟି ଡାଉନଲୋଡ ହୋଇପାରିଲା ନାହିଁ: ${reason}`
  }
  parallelNotRemoved(reason: string): string {
    return `ପାଠଟି ହଟାଯାଇପାରିଲା ନାହିଁ: ${reason}`
  }
}

/** The languages an edition reads aloud in, by their English names. */
const languageNames: Readonly<Record<string, string>> = { Odia: 'ଓଡ଼ିଆ', English: 'ଇଂରାଜୀ' }

/**
 * A language missing from the table keeps its English name instead of failing. The match is exact:
 * "Odia" gives ଓଡ଼ିଆ, while "odia" comes back unchanged.
 */
const languageName = (english: string): string => languageNames[english] ?? english

/**
 * Typed over every `BackupRefusal`, so a new kind of refusal does not compile until it has its
 * Odia text here.
 */
const backupRefusals: Readonly<Record<BackupRefusal, string>> = {
  tooLarge: 'ଏହି ଫାଇଲଟି ଏହି ଆପ୍‌ର ବ୍ୟାକଅପ ହେବା ପାଇଁ ବହୁତ ବଡ଼।',
  unreadable: 'ଏହି ଫାଇଲଟି ପଢ଼ିହେଉନାହିଁ: ଏହା ନଷ୍ଟ ହୋଇଛି, କିମ୍ବା ଏହି ଆପ୍‌ର ବ୍ୟାକଅପ ନୁହେଁ।',
  notBackup: 'ଏହି ଫାଇଲଟି ଏହି ଆପ୍‌ର ବ୍ୟାକଅପ ନୁହେଁ।',
  newerVersion: 'ଏହି ବ୍ୟାକଅପ ଆପ୍‌ର ଏକ ନୂଆ ସଂସ୍କରଣରେ ତିଆରି। ଆପ୍‌କୁ ଅଦ୍ୟତନ କରି ପୁଣି ଆଣନ୍ତୁ।',
  otherFlavor: 'ଏହି ବ୍ୟାକଅପ ଅନ୍ୟ ଭାଷାର ଆପ୍‌ର।',
  damaged: 'ଏହି ବ୍ୟାକଅପଟି ନଷ୍ଟ ହୋଇଯାଇଛି।',
}
