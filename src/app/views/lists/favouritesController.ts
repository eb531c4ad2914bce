import { action, computed, makeObservable, observable, runInAction } from 'mobx'
import { getLogger } from '../../logger'
import { chapterId, FavType, Verse } from '../../models/verse'
import type { Controller } from '../../registry'
import { Analytics } from '../../services/analytics'
import type { AppPreferences } from '../../services/appPref'
import { LocalKeys } from '../../services/appPrefKeys'
import type { DbService } from '../../services/db/dbService'
import { inBackground } from '../../background'

/** The kinds of favourite in display order; the first entry is the default kind and label. */
export const favTypeLabels: ReadonlyMap<FavType, string> = new Map([
  [FavType.VERSE, 'Favourite Verses'],
  [FavType.CHAPTER, 'Favourite Chapters'],
])

/** Longer notes are refused: the browser lays out a text of hundreds of thousands of characters for seconds. */
export const maxNoteLength = 10_000

/** The editing state of one text field: what it currently holds. */
export class TextFieldState {
  text = ''

  constructor() {
    makeObservable(this, { text: observable, setText: action })
  }

  setText(text: string): void {
    this.text = text
  }
}

/** The single owner of favourite verses and chapters, notes and both bookmarks. */
export class FavouritesController implements Controller {
  autoBookmark = ''
  manualBookmark = ''
  autoBookmarkEnabled = true
  readonly favouriteVerseIds = observable.array<string>([])
  readonly verseFavourites = observable.array<Verse>([], { deep: false })
  readonly favouriteChapterIds = observable.array<string>([])
  readonly chapterFavourites = observable.array<Verse>([], { deep: false })
  readonly notes = observable.array<Verse>([], { deep: false })
  readonly notesByVerseId = observable.map<string, string>()
  isNoteInputError = false
  /** The note in the dialog is longer than `maxNoteLength`; nothing is saved until it is shortened. */
  isNoteTooLong = false
  currentFavType: FavType = FavType.VERSE
  readonly noteController = new TextFieldState()

  private readonly log = getLogger('FavouritesController')

  constructor(
    private readonly db: DbService,
    private readonly prefs: AppPreferences,
  ) {
    makeObservable<FavouritesController, 'verseIdSet' | 'chapterIdSet'>(this, {
      autoBookmark: observable,
      manualBookmark: observable,
      autoBookmarkEnabled: observable,
      isNoteInputError: observable,
      isNoteTooLong: observable,
      currentFavType: observable,
      verseIdSet: computed,
      chapterIdSet: computed,
      getNoteForVerse: action,
      onTextChanged: action,
      dismissNoteDialog: action,
      setAutoBookMark: action,
      clearBookmark: action,
      toggleAutoBookmark: action,
      setManualBookMark: action,
      clearManualBookmark: action,
      changeFavType: action,
      loadCurrentFavType: action,
    })
  }

  async onInit(): Promise<void> {
    Analytics.setCurrentScreen('Favourites', 'Favourites')
    runInAction(() => {
      this.autoBookmarkEnabled = this.prefs.read(LocalKeys.enableAutoBookmark)
      this.autoBookmark = this.prefs.read(LocalKeys.bookmark)
      this.manualBookmark = this.prefs.read(LocalKeys.manualBookmark)
    })
    this.loadCurrentFavType()
    // Independent reads: the worker answers them in one go instead of one round trip after another.
    await Promise.all([this.updateFavouriteVerses(), this.updateFavouriteChapters(), this.updateUserNotes()])
  }

  onClose(): void {
    this.noteController.setText('')
  }

  private get verseIdSet(): ReadonlySet<string> {
    return new Set(this.favouriteVerseIds)
  }

  private get chapterIdSet(): ReadonlySet<string> {
    return new Set(this.favouriteChapterIds)
  }

  isFavouriteVerse(id: string): boolean {
    return this.verseIdSet.has(id)
  }

  isFavouriteChapter(id: string): boolean {
    return this.chapterIdSet.has(id)
  }

  isUserAddedNote(id: string): boolean {
    return this.notesByVerseId.has(id)
  }

  isThisBookmarked(verse: Verse): boolean {
    return this.manualBookmark === verse.id
  }

  async markVerseAsFavourite(verse: Verse, isFavourite: boolean): Promise<void> {
    await this.db.markItemAsFav(verse, isFavourite, FavType.VERSE)
    await this.updateFavouriteVerses()
  }

  // A chapter is stored as its verse 1; that row is independent of a favourite of the verse itself.
  async markChapterAsFavourite(book: number, chapter: number, isFavourite: boolean): Promise<void> {
    await this.db.markItemAsFav(new Verse(book, chapter, 1, undefined, ''), isFavourite, FavType.CHAPTER)
    await this.updateFavouriteChapters()
  }

  async updateFavouriteVerses(): Promise<void> {
    const verses = await this.db.fetchFavouriteVerses(FavType.VERSE)
    runInAction(() => {
      this.favouriteVerseIds.replace(verses.map((verse) => verse.id))
      this.verseFavourites.replace(verses)
    })
  }

  async updateFavouriteChapters(): Promise<void> {
    const verses = await this.db.fetchFavouriteVerses(FavType.CHAPTER)
    runInAction(() => {
      this.favouriteChapterIds.replace(verses.map((verse) => verse.id))
      this.chapterFavourites.replace(verses)
    })
  }

  async updateUserNotes(): Promise<void> {
    runInAction(() => this.notesByVerseId.clear())
    const verses = await this.db.fetchUserNotes()
    this.log.verbose(`Notes ${verses.length}`)
    // Rebuilt whole at arrival, so overlapping reloads still leave the map matching the list.
    runInAction(() => {
      this.notesByVerseId.replace(verses.map((verse) => [verse.id, verse.note ?? '']))
      this.notes.replace(verses)
    })
  }

  async addUserNote(verse: Verse, text: string): Promise<boolean> {
    const note = text.trim()
    runInAction(() => {
      this.isNoteInputError = note.length === 0
      this.isNoteTooLong = note.length > maxNoteLength
    })
    if (this.isNoteInputError || this.isNoteTooLong) return false
    await this.db.addUserNote(verse, note)
    await this.updateUserNotes()
    return true
  }

  async deleteUserNote(verse: Verse): Promise<void> {
    await this.db.deleteUserNote(verse)
    await this.updateUserNotes()
  }

  // Leaves the field alone when there is no note: every close of the dialog has emptied it already.
  getNoteForVerse(id: string): void {
    const note = this.notesByVerseId.get(id)
    if (note !== undefined) this.noteController.setText(note)
  }

  onTextChanged(text: string): void {
    const length = text.trim().length
    this.isNoteInputError = length === 0
    this.isNoteTooLong = length > maxNoteLength
  }

  dismissNoteDialog(): void {
    this.noteController.setText('')
    this.isNoteInputError = false
    this.isNoteTooLong = false
  }

  setAutoBookMark(book: number, chapter: number): void {
    if (!this.autoBookmarkEnabled) return
    const id = chapterId(book, chapter)
    // Writes are not awaited: the store answers with the new value at once, and a failed write changes nothing shown.
    inBackground(this.log, 'Saving a bookmark setting', this.prefs.write(LocalKeys.bookmark, id))
    this.autoBookmark = id
  }

  clearBookmark(): void {
    inBackground(this.log, 'Saving a bookmark setting', this.prefs.write(LocalKeys.bookmark, ''))
    this.autoBookmark = ''
  }

  toggleAutoBookmark(): void {
    this.autoBookmarkEnabled = !this.autoBookmarkEnabled
    inBackground(
      this.log,
      'Saving a bookmark setting',
      this.prefs.write(LocalKeys.enableAutoBookmark, this.autoBookmarkEnabled),
    )
    if (!this.autoBookmarkEnabled) this.clearBookmark()
  }

  setManualBookMark(verse: Verse): void {
    const id = verse.id
    inBackground(this.log, 'Saving a bookmark setting', this.prefs.write(LocalKeys.manualBookmark, id))
    this.manualBookmark = id
  }

  clearManualBookmark(): void {
    inBackground(this.log, 'Saving a bookmark setting', this.prefs.write(LocalKeys.manualBookmark, ''))
    this.manualBookmark = ''
  }

  changeFavType(kind: FavType): void {
    this.currentFavType = kind
    inBackground(
      this.log,
      'Saving a bookmark setting',
      this.prefs.write(LocalKeys.currentFavType, favTypeLabels.get(kind)!),
    )
  }

  loadCurrentFavType(): void {
    const label = this.prefs.read(LocalKeys.currentFavType)
    const match = [...favTypeLabels].find(([, text]) => text === label)
    this.currentFavType = match ? match[0] : FavType.VERSE
  }
}
