import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { addLocalDays, dailyIndex, localDateKey } from '../../helpers/dailyVerse'
import { latinNumbers, type NumberFormat } from '../../helpers/numerals'
import { Utilities } from '../../helpers/utils'
import { inBackground } from '../../background'
import { getLogger } from '../../logger'
import { parseVerseId, verseId, type Verse, type VerseRef } from '../../models/verse'
import type { DailyVerseDay } from '../../platform/dailyVerseStore'
import type { Controller, Registry } from '../../registry'
import { AppPreferences } from '../../services/appPref'
import { localDefaults, LocalKeys } from '../../services/appPrefKeys'
import { DbService } from '../../services/dbService'

/** How many coming days the service worker can notify without the app running in between. */
export const storedDays = 14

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

/** The verse of the day: the home card, its switch, and the coming days' verses the service worker shows. */
export class DailyVerseController implements Controller {
  /** The flavor's verses that the text has, in the flavor's order. */
  verses: readonly Verse[] = []
  showCard: boolean
  /** The local date whose card the user closed, "YYYY-MM-DD". */
  closedOn: string
  private today: Date
  private readonly log = getLogger('DailyVerseController')
  private readonly registry: Registry
  private readonly prefs: AppPreferences

  constructor(registry: Registry) {
    this.registry = registry
    this.prefs = registry.find(AppPreferences)
    this.today = registry.platform.clock.now()
    this.showCard = this.prefs.getBool(LocalKeys.showDailyVerse) ?? localDefaults.showDailyVerse
    this.closedOn = this.prefs.getString(LocalKeys.dailyVerseClosed) ?? localDefaults.daily_verse_closed
    makeObservable<DailyVerseController, 'today'>(this, {
      verses: observableRef,
      showCard: observable,
      closedOn: observable,
      today: observableRef,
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

  /** Each start reads the verses once and hands the coming days to the service worker. */
  async onInit(): Promise<void> {
    const places = flavorPlaces()
    const found = await this.registry.find(DbService).fetchVersesAt(places)
    const byId = new Map(found.map((verse) => [verse.id, verse]))
    // The day's pick follows the flavor's order, never the order rows come back in.
    const ordered = places.flatMap((place) => byId.get(verseId(place.book, place.chapter, place.verse)) ?? [])
    runInAction(() => (this.verses = ordered))
    await this.refreshStore()
  }

  /** Writes the next days' verses where the service worker reads them; a failure only reaches the log. */
  async refreshStore(): Promise<void> {
    const now = this.registry.platform.clock.now()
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
    await this.registry.platform.dailyVerseStore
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
    inBackground(this.log, 'Saving a setting', this.prefs.setString(LocalKeys.dailyVerseClosed, today))
  }

  setShowCard(show: boolean): void {
    runInAction(() => (this.showCard = show))
    inBackground(this.log, 'Saving a setting', this.prefs.setBool(LocalKeys.showDailyVerse, show))
  }

  private verseOn(date: Date): Verse | undefined {
    return this.verses.length === 0 ? undefined : this.verses[dailyIndex(date, this.verses.length)]
  }
}
