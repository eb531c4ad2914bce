import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { addLocalDays, dailyIndex, localDateKey } from '../../helpers/dailyVerse'
import { latinNumbers, type NumberFormat } from '../../helpers/numerals'
import { Utilities } from '../../helpers/utils'
import { inBackground } from '../../background'
import { getLogger } from '../../logger'
import { parseVerseId, verseId, type Verse, type VerseRef } from '../../models/verse'
import type { DailyVerseDay } from '../../platform/dailyVerseStore'
import type { Platform } from '../../platform/platform'
import type { Controller } from '../../registry'
import type { AppPreferences } from '../../services/appPref'
import { LocalKeys } from '../../services/appPrefKeys'
import type { DbService } from '../../services/db/dbService'

/** How many coming days the service worker can notify without the app running in between. */
export const storedDays = 14
/** How long after a start the text is checked again for the flavor's places, once the home screen is drawn. */
export const placesRecheckDelayMs = 2000

const idOf = (place: VerseRef) => verseId(place.book, place.chapter, place.verse)

function flavorPlaces(): VerseRef[] {
  const seen = new Set<string>()
  const places: VerseRef[] = []
  for (const id of FlavorConstants.dailyVerseIds) {
    const place = id.split('|').length === 3 ? parseVerseId(id) : null
    if (place && !seen.has(id)) {
      seen.add(id)
      places.push(place)
    }
  }
  return places
}

/** What the daily verse is made of. */
export interface DailyVerseServices {
  prefs: AppPreferences
  db: DbService
  platform: Pick<Platform, 'clock' | 'dailyVerseStore'>
}

/** The verse of the day: the home card, its switch, and the coming days' verses the service worker shows. */
export class DailyVerseController implements Controller {
  /** The flavor's places that the text has, in the flavor's order. */
  places: readonly VerseRef[] = []
  /** The first reading of the verses has ended, found or failed: the home screen waits for it to draw its cards. */
  versesRead = false
  showCard: boolean
  /** The local date whose card the user closed, "YYYY-MM-DD". */
  closedOn: string
  private today: Date
  /** The verses read so far, by id: only those of the days stored ahead, not the whole list. */
  private versesById: ReadonlyMap<string, Verse> = new Map()
  private recheck: ReturnType<typeof setTimeout> | undefined
  private readonly log = getLogger('DailyVerseController')
  private readonly prefs: AppPreferences
  private readonly db: DbService
  private readonly platform: DailyVerseServices['platform']

  constructor({ prefs, db, platform }: DailyVerseServices) {
    this.prefs = prefs
    this.db = db
    this.platform = platform
    this.today = platform.clock.now()
    this.showCard = this.prefs.read(LocalKeys.showDailyVerse)
    this.closedOn = this.prefs.read(LocalKeys.dailyVerseClosed)
    makeObservable<DailyVerseController, 'today' | 'versesById'>(this, {
      places: observableRef,
      versesRead: observable,
      showCard: observable,
      closedOn: observable,
      today: observableRef,
      versesById: observableRef,
      verse: computed,
      cardVisible: computed,
    })
  }

  /** The verse the day shows; none while loading or when the text has none of the flavor's verses. */
  get verse(): Verse | undefined {
    return this.verseOn(this.today)
  }

  get cardVisible(): boolean {
    return this.showCard && this.verse !== undefined && this.closedOn !== localDateKey(this.today)
  }

  /**
   * Each start reads the verses of the coming days and hands them to the service worker. Which of the flavor's
   * places the text has was looked up on an earlier start: the look-up held back the home screen, so a later
   * start checks it again only once the screen is drawn, in case the text has changed since.
   */
  async onInit(): Promise<void> {
    const wanted = flavorPlaces()
    const known = this.knownMissing()
    try {
      this.takePlaces(wanted, known ?? (await this.lookUpMissing(wanted)))
      await this.readDaysFrom(this.today)
    } finally {
      runInAction(() => (this.versesRead = true))
    }
    await this.refreshStore()
    if (known) {
      this.recheck = setTimeout(
        () => inBackground(this.log, 'Checking the verses of the day', this.checkAgain(wanted, known)),
        placesRecheckDelayMs,
      )
    }
  }

  onClose(): void {
    clearTimeout(this.recheck)
  }

  /** Writes the next days' verses where the service worker reads them; a failure only reaches the log. */
  async refreshStore(): Promise<void> {
    const now = this.platform.clock.now()
    try {
      await this.readDaysFrom(now)
    } catch (error) {
      this.log.error(`Reading the coming days' verses failed: ${String(error)}`)
    }
    runInAction(() => (this.today = now))
    const days: DailyVerseDay[] = []
    for (let offset = 0; offset < storedDays; offset++) {
      const date = addLocalDays(now, offset)
      const verse = this.verseOn(date)
      if (!verse) break
      days.push({
        date: localDateKey(date),
        id: verse.id,
        title: this.labelOf(verse),
        body: verse.verseDetail ?? '',
      })
    }
    await this.platform.dailyVerseStore
      .save(days)
      .catch((error: unknown) => this.log.error(`Storing the coming days' verses failed: ${String(error)}`))
  }

  labelOf(verse: Verse, format: NumberFormat = latinNumbers): string {
    return Utilities.getVerseFromBookmarkId(this.prefs.bookNames, verse.id, format)
  }

  /** Hides the card until the next local day. */
  close(): void {
    const today = localDateKey(this.today)
    runInAction(() => (this.closedOn = today))
    inBackground(this.log, 'Saving a setting', this.prefs.write(LocalKeys.dailyVerseClosed, today))
  }

  setShowCard(show: boolean): void {
    runInAction(() => (this.showCard = show))
    inBackground(this.log, 'Saving a setting', this.prefs.write(LocalKeys.showDailyVerse, show))
  }

  private knownMissing(): Set<string> | undefined {
    const saved = this.prefs.read(LocalKeys.dailyVerseMissing)
    if (saved === '') return undefined
    try {
      const ids: unknown = JSON.parse(saved)
      if (Array.isArray(ids) && ids.every((id) => typeof id === 'string')) return new Set(ids)
    } catch {
      // Looked up again below, as on a first start.
    }
    return undefined
  }

  private async lookUpMissing(wanted: readonly VerseRef[]): Promise<Set<string>> {
    const existing = await this.db.findExistingVerseIds(wanted)
    const missing = wanted.map(idOf).filter((id) => !existing.has(id))
    const note = JSON.stringify(missing)
    // A later start's check mostly finds what the note says: rewriting it would cost a commit each start.
    if (note !== this.prefs.stored(LocalKeys.dailyVerseMissing)) {
      inBackground(this.log, 'Saving a setting', this.prefs.write(LocalKeys.dailyVerseMissing, note))
    }
    return new Set(missing)
  }

  private takePlaces(wanted: readonly VerseRef[], missing: ReadonlySet<string>): void {
    // The day's pick follows the flavor's order, never the order rows come back in.
    const places = wanted.filter((place) => !missing.has(idOf(place)))
    runInAction(() => (this.places = places))
  }

  private async checkAgain(wanted: readonly VerseRef[], known: ReadonlySet<string>): Promise<void> {
    const missing = await this.lookUpMissing(wanted)
    if (missing.size === known.size && [...missing].every((id) => known.has(id))) return
    this.takePlaces(wanted, missing)
    await this.refreshStore()
  }

  private placeOn(date: Date): VerseRef | undefined {
    return this.places.length === 0 ? undefined : this.places[dailyIndex(date, this.places.length)]
  }

  private verseOn(date: Date): Verse | undefined {
    const place = this.placeOn(date)
    return place && this.versesById.get(idOf(place))
  }

  private async readDaysFrom(start: Date): Promise<void> {
    const unread = new Map<string, VerseRef>()
    for (let offset = 0; offset < storedDays; offset++) {
      const place = this.placeOn(addLocalDays(start, offset))
      const id = place && idOf(place)
      if (id && !this.versesById.has(id)) unread.set(id, place)
    }
    if (unread.size === 0) return
    const found = await this.db.fetchVersesAt([...unread.values()])
    runInAction(() => {
      this.versesById = new Map([...this.versesById, ...found.map((verse) => [verse.id, verse] as const)])
    })
  }
}

/** The app's one verse-of-the-day controller, made and started at the first call. */
