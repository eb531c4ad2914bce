import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx'
import type { SpeechLanguage } from '../../../flavors/flavorConfig'
import { inBackground } from '../../background'
import type { NumberFormat } from '../../helpers/numerals'
import { getLogger } from '../../logger'
import type { Verse } from '../../models/verse'
import type { MediaControls } from '../../platform/speech/mediaControls'
import type { SpeechEngine, SpeechVoice, UtteranceEnd } from '../../platform/speech/speechEngine'
import type { AppPreferences } from '../../services/appPref'
import { LocalKeys } from '../../services/appPrefKeys'
import type { ChapterPlace, ListenedBooks } from './listenedBooks'
import { chosenVoice, voicesFor } from './voiceChoice'

export type ListenState = 'stopped' | 'playing' | 'paused'

/** Minutes, or the end of the chapter being read. */
export type SleepChoice = 15 | 30 | 60 | 'chapter'

export const listenSpeeds = [0.75, 1, 1.25, 1.5] as const

export interface ListenPlace extends ChapterPlace {
  /** 0-based row of the verse being read. */
  verseIndex: number
}

/** A reader showing what is read: it follows the place, and opens the next book when listening reaches it. */
export interface ListenFollower {
  readonly book: number
  openBook(place: ChapterPlace): void
}

export interface ListenSetup {
  engine: SpeechEngine
  media: MediaControls
  books: ListenedBooks
  prefs: AppPreferences
  /** Moves the automatic bookmark, as reading does. */
  setAutoBookMark(book: number, chapter: number): void
  language: SpeechLanguage
  /** How a chapter's number is spoken: in the script of the text, so a voice reads it in the text's language. */
  spokenNumber: NumberFormat
}

const minuteMillis = 60_000

/**
 * Reading aloud, a verse per utterance, from a place in a chapter on to the end of the Bible. Lives as long as
 * the app, so listening goes on from one book's reader into the next one's.
 */
export class ListenController {
  state: ListenState = 'stopped'
  place: ListenPlace = { book: 0, chapter: 1, verseIndex: 0 }
  /** The voices of the edition's language; empty on a device that has none. */
  voices: readonly SpeechVoice[] = []
  voiceName: string
  speed: number
  stopAtChapterEnd: boolean
  sleep: SleepChoice | undefined = undefined
  /** The reader where listening was asked for, or went on, with no voice for the language: it explains. */
  noVoiceFor: ListenFollower | undefined = undefined
  follower: ListenFollower | undefined = undefined

  private readonly log = getLogger('ListenController')
  private verses: readonly Verse[] = []
  /** Counts utterances, so the end of one cut off by a later action is not taken for its own. */
  private utterance = 0
  private sleepTimer: ReturnType<typeof setTimeout> | undefined
  private stopVoiceWatch: (() => void) | undefined

  constructor(private readonly setup: ListenSetup) {
    const prefs = setup.prefs
    this.voiceName = prefs.read(LocalKeys.listenVoice)
    const percent = prefs.read(LocalKeys.listenSpeed)
    this.speed = listenSpeeds.find((speed) => speed * 100 === percent) ?? 1
    this.stopAtChapterEnd = prefs.read(LocalKeys.listenStopAtChapterEnd)
    makeObservable<ListenController, 'showVoices' | 'spokenTo' | 'moveTo' | 'voiceGone'>(this, {
      state: observable,
      place: observableRef,
      voices: observableRef,
      voiceName: observable,
      speed: observable,
      stopAtChapterEnd: observable,
      sleep: observable,
      noVoiceFor: observableRef,
      follower: observableRef,
      voice: computed,
      active: computed,
      listen: action,
      pause: action,
      resume: action,
      next: action,
      previous: action,
      stop: action,
      setSpeed: action,
      setSleep: action,
      chooseVoice: action,
      setStopAtChapterEnd: action,
      dismissNoVoice: action,
      follow: action,
      showVoices: action,
      spokenTo: action,
      moveTo: action,
      voiceGone: action,
    })
  }

  /** The voice that reads: the one chosen while the device has it, else the best one left. */
  get voice(): SpeechVoice | undefined {
    return chosenVoice(this.voices, this.voiceName)
  }

  /** Playing or paused: a player is shown. */
  get active(): boolean {
    return this.state !== 'stopped'
  }

  /** Looks the voices up again, as the settings open, since the user may have added one meanwhile. */
  async refreshVoices(): Promise<void> {
    this.showVoices(await this.setup.engine.loadVoices())
  }

  /** Reads from `from` on, shown by `follower`. Without a voice for the language it explains instead. */
  async listen(from: ListenPlace, follower: ListenFollower): Promise<void> {
    this.stop()
    this.follower = follower
    this.stopVoiceWatch ??= this.setup.engine.onVoicesChanged((voices) => this.showVoices(voices))
    this.showVoices(await this.setup.engine.loadVoices())
    // The reader may have gone, or asked again, meanwhile.
    if (this.follower !== follower) return
    if (!this.voice) {
      runInAction(() => {
        this.noVoiceFor = follower
        this.follower = undefined
      })
      return
    }
    const verses = await this.setup.books.verses(from)
    if (this.follower !== follower || this.active) return
    runInAction(() => {
      this.verses = verses
      this.place = { ...from, verseIndex: Math.min(from.verseIndex, Math.max(0, verses.length - 1)) }
      this.state = 'playing'
    })
    this.showMedia()
    this.speakVerse()
  }

  /** A reader opened on the book being read takes over following it. */
  follow(follower: ListenFollower): void {
    if (this.active && follower.book === this.place.book) this.follower = follower
  }

  /** The reader `follower` went away: listening ends with it, unless another reader follows by now. */
  leave(follower: ListenFollower): void {
    if (this.follower !== follower) return
    this.stop()
    this.follower = undefined
  }

  pause(): void {
    if (this.state !== 'playing') return
    this.cutOff()
    this.state = 'paused'
    this.setup.media.setPlaying(false)
  }

  /** Reads the verse that was being read from its start. */
  resume(): void {
    if (this.state !== 'paused') return
    this.state = 'playing'
    this.speakVerse()
  }

  togglePlay(): void {
    if (this.state === 'playing') this.pause()
    else this.resume()
  }

  next(): void {
    if (!this.active) return
    if (this.place.verseIndex + 1 < this.verses.length) this.moveTo(this.place.verseIndex + 1)
    else inBackground(this.log, 'Going on to the next chapter', this.goOn(true))
  }

  previous(): void {
    if (this.active) this.moveTo(Math.max(0, this.place.verseIndex - 1))
  }

  /** Ends listening; the automatic bookmark moves to the chapter listened to. */
  stop(): void {
    if (!this.active) return
    this.cutOff()
    clearTimeout(this.sleepTimer)
    this.sleepTimer = undefined
    this.sleep = undefined
    this.state = 'stopped'
    this.follower = undefined
    this.setup.media.clear()
    this.setup.setAutoBookMark(this.place.book, this.place.chapter)
  }

  /** A new pace applies from the start of the verse being read: an utterance keeps the pace it began with. */
  setSpeed(speed: number): void {
    this.speed = speed
    this.save(this.setup.prefs.write(LocalKeys.listenSpeed, Math.round(speed * 100)))
    if (this.state === 'playing') this.speakVerse()
  }

  setSleep(choice: SleepChoice | undefined): void {
    clearTimeout(this.sleepTimer)
    this.sleepTimer = undefined
    this.sleep = choice
    if (typeof choice === 'number') this.sleepTimer = setTimeout(() => this.stop(), choice * minuteMillis)
  }

  chooseVoice(name: string): void {
    this.voiceName = name
    this.save(this.setup.prefs.write(LocalKeys.listenVoice, name))
    if (this.state === 'playing') this.speakVerse()
  }

  setStopAtChapterEnd(stop: boolean): void {
    this.stopAtChapterEnd = stop
    this.save(this.setup.prefs.write(LocalKeys.listenStopAtChapterEnd, stop))
  }

  dismissNoVoice(): void {
    this.noVoiceFor = undefined
  }

  private showVoices(voices: readonly SpeechVoice[]): void {
    const before = this.voice
    this.voices = voicesFor(this.setup.language, voices)
    if (this.state !== 'playing' || this.voice === before) return
    if (this.voice) this.speakVerse()
    else this.voiceGone()
  }

  private voiceGone(): void {
    const follower = this.follower
    this.stop()
    this.noVoiceFor = follower
  }

  private moveTo(verseIndex: number): void {
    this.place = { ...this.place, verseIndex }
    if (this.state === 'playing') this.speakVerse()
  }

  private speakVerse(): void {
    const voice = this.voice
    const verse = this.verses[this.place.verseIndex]
    if (!voice) return this.voiceGone()
    const id = ++this.utterance
    const text = verse ? this.textOf(verse) : ''
    this.setup.media.setPlaying(true)
    this.setup.engine.speak({ text, voice, rate: this.speed }, (end) => {
      if (id === this.utterance) this.spokenTo(end)
    })
  }

  // A chapter's first verse comes with the chapter's name, as a reader sees it above the text.
  private textOf(verse: Verse): string {
    if (this.place.verseIndex > 0) return verse.verseDetail ?? ''
    const { bookNames } = this.setup.prefs
    const heading = `${bookNames[verse.book] ?? ''} ${this.setup.spokenNumber(verse.chapter)}`
    return `${heading}${this.setup.language.sentenceEnd} ${verse.verseDetail ?? ''}`
  }

  private spokenTo(end: UtteranceEnd): void {
    if (end === 'interrupted') {
      // Another app took the sound, or a call came: the verse is read again from its start on resuming.
      this.state = 'paused'
      this.setup.media.setPlaying(false)
    } else if (end === 'failed') {
      this.log.warning(`The voice ${this.voice?.name ?? ''} could not read the verse`)
      this.pause()
    } else if (this.place.verseIndex + 1 < this.verses.length) {
      this.moveTo(this.place.verseIndex + 1)
    } else {
      inBackground(this.log, 'Going on to the next chapter', this.goOn(false))
    }
  }

  /** From the end of a chapter to the next one, unless listening ends with it. */
  private async goOn(asked: boolean): Promise<void> {
    if (!asked && (this.stopAtChapterEnd || this.sleep === 'chapter')) return this.stop()
    this.cutOff()
    const from = this.place
    const next = await this.setup.books.after(from)
    const verses = next && (await this.setup.books.verses(next))
    // A pause meanwhile still moves on; a stop, or a move to another verse, ends this one.
    if (this.place !== from || !this.active) return
    if (!next || !verses) return this.stop()
    const follower = this.follower
    runInAction(() => {
      this.verses = verses
      this.place = { ...next, verseIndex: 0 }
    })
    this.showMedia()
    if (follower && next.book !== follower.book) {
      // Handed over: the reader of the next book follows once it is there, and the one closing ends nothing.
      runInAction(() => (this.follower = undefined))
      follower.openBook(next)
    }
    if (this.state === 'playing') this.speakVerse()
  }

  private cutOff(): void {
    this.utterance++
    this.setup.engine.cancel()
  }

  private showMedia(): void {
    const { book, chapter } = this.place
    const { prefs, media } = this.setup
    media.show(
      { title: `${prefs.bookNames[book] ?? ''} ${chapter}`, artist: prefs.appName },
      {
        play: () => this.resume(),
        pause: () => this.pause(),
        previoustrack: () => this.previous(),
        nexttrack: () => this.next(),
        stop: () => this.stop(),
      },
    )
  }

  private save(write: Promise<void>): void {
    inBackground(this.log, 'Saving a listening setting', write)
  }
}
