import { observable, runInAction } from 'mobx'
import { englishTexts, type InterfaceLanguage } from '../app/helpers/text/interfaceLanguage'
import type { TextLocale } from '../app/helpers/text/textLocale'

export enum AppAdType {
  ADMOB = 'ADMOB',
  FBAN = 'FBAN',
}

export interface FlavorTable {
  adType?: AppAdType
  fbBanner?: string
  fbInterstitial?: string
  themeColor?: string
  testaments?: readonly string[]
  appName: string
  flavorName?: string
  appDomainPart?: string
  admobAppId: string
  admobBanner: string
  admobInterstitial: string
  bookNames?: readonly string[]
  /** Other names of each book, by book number, that a reference typed into search may use. */
  bookAliases?: readonly (readonly string[])[]
  /** Whether a query in Latin letters also searches the text as readers spell it in Latin letters. */
  phoneticSearch?: boolean
  /** Short book names for headers and narrow places, by book number; the full names serve where absent. */
  bookShortNames?: readonly string[]
  /**
   * The credit line the licence of the edition's Bible text asks for, and where the text comes from: in English, as
   * the licence and the source word it, in every interface language.
   */
  bibleTextCredit?: string
  bibleTextSourceUrl?: string
  /** Verse ids (`book|chapter|verse`) the verse of the day chooses from. */
  dailyVerseIds?: readonly string[]
  /** The script's own digits, when it has them: the reader may then number the Bible with them. */
  nativeDigits?: NativeDigits
  /** The interface languages a reader may choose; English alone when absent. */
  interfaceLanguages?: readonly InterfaceLanguage[]
  /** The language the text is read aloud in. */
  speechLanguage?: SpeechLanguage
  /** The name of the edition's own text, as it stands beside a second text: "ଓଡ଼ିଆ (IRV)". */
  textName?: string
  /** The other edition's text, which the reader may install as a second text. */
  parallelText?: ParallelEdition
  /** The family of the face the edition bundles for pictures of verses: it has every letter the text needs. */
  pictureFontFamily: string
}

export interface ParallelEdition {
  /** Its name in the settings, in its own language: "English (WEB)". */
  name: string
  /** Its language tag, for the page's readers and the browser's choice of glyphs. */
  lang: string
  /** The font stack it is drawn in, apart from the flavor's own. */
  fontFamily: string
  /** The family of the face the build ships beside the text, where the edition's own fonts lack its script. */
  shippedFace?: string
  /** The bundled faces a picture draws it in, the first that has a letter drawing it: its edition's own face. */
  pictureFontFamilies: readonly string[]
  /** Its names of the books, which its verses' references take. */
  bookNames: readonly string[]
}

export interface SpeechLanguage {
  /** The language's name in English: "Odia". */
  name: string
  /** The language subtags a voice for it may carry, in lower case: "or" of "or-IN". */
  tags: readonly string[]
  /** What ends a sentence in the script, so a voice pauses after a chapter's heading. */
  sentenceEnd: string
}

const englishSpeech: SpeechLanguage = { name: 'English', tags: ['en', 'eng'], sentenceEnd: '.' }

export interface NativeDigits {
  /** The digits' name in the settings, in English: "Odia". */
  name: string
  /** The ten digits, zero to nine. */
  digits: string
}

/** The active flavor's constants; setFlavor is called once by the flavor's entry point. */
export class FlavorConstants {
  private static table: FlavorTable | undefined
  // Observable, so that every screen drawn from the texts redraws when the reader picks another language.
  private static readonly language = observable.box<InterfaceLanguage>('en')
  private static readonly texts = observable.box<TextLocale>(englishTexts, { deep: false })

  static setFlavor(table: FlavorTable): void {
    FlavorConstants.table = table
  }

  private static get active(): FlavorTable {
    if (!FlavorConstants.table) throw new Error('FlavorConstants read before setFlavor')
    return FlavorConstants.table
  }

  /** The flavor's own name ("oriya"); files the app writes say which flavor made them. */
  static get flavorName(): string {
    return FlavorConstants.active.flavorName ?? ''
  }

  static get appName(): string {
    return FlavorConstants.active.appName
  }

  static get bookNames(): readonly string[] {
    return FlavorConstants.active.bookNames ?? []
  }

  static get bookAliases(): readonly (readonly string[])[] {
    return FlavorConstants.active.bookAliases ?? []
  }

  static get phoneticSearch(): boolean {
    return FlavorConstants.active.phoneticSearch ?? false
  }

  static get bookShortNames(): readonly string[] {
    return FlavorConstants.active.bookShortNames ?? FlavorConstants.bookNames
  }

  static get nativeDigits(): NativeDigits | undefined {
    return FlavorConstants.active.nativeDigits
  }

  static get speechLanguage(): SpeechLanguage {
    return FlavorConstants.active.speechLanguage ?? englishSpeech
  }

  static get textName(): string {
    return FlavorConstants.active.textName ?? ''
  }

  static get parallelText(): ParallelEdition | undefined {
    return FlavorConstants.active.parallelText
  }

  static get dailyVerseIds(): readonly string[] {
    return FlavorConstants.active.dailyVerseIds ?? []
  }

  static get testaments(): readonly string[] {
    return FlavorConstants.active.testaments ?? ['old testament', 'new testament']
  }

  static get themeColor(): string {
    return FlavorConstants.active.themeColor ?? 'red'
  }

  static get adType(): AppAdType {
    return FlavorConstants.active.adType ?? AppAdType.ADMOB
  }

  static get admobAppId(): string {
    return FlavorConstants.active.admobAppId
  }

  static get admobBanner(): string {
    return FlavorConstants.active.admobBanner
  }

  static get admobInterstitial(): string {
    return FlavorConstants.active.admobInterstitial
  }

  static get fbBanner(): string {
    return FlavorConstants.active.fbBanner ?? ''
  }

  static get fbInterstitial(): string {
    return FlavorConstants.active.fbInterstitial ?? ''
  }

  static get pictureFontFamily(): string {
    return FlavorConstants.active.pictureFontFamily
  }

  static get bibleTextCredit(): string {
    return FlavorConstants.active.bibleTextCredit ?? ''
  }

  static get bibleTextSourceUrl(): string {
    return FlavorConstants.active.bibleTextSourceUrl ?? ''
  }

  static get interfaceLanguages(): readonly InterfaceLanguage[] {
    return FlavorConstants.table?.interfaceLanguages ?? ['en']
  }

  static get interfaceLanguage(): InterfaceLanguage {
    return FlavorConstants.language.get()
  }

  /** Chosen once at start-up from the device and the settings, and again when the reader picks one. */
  static setInterfaceLanguage(language: InterfaceLanguage, texts: TextLocale): void {
    runInAction(() => {
      FlavorConstants.language.set(language)
      FlavorConstants.texts.set(texts)
    })
  }

  /** The fixed interface texts in the interface language. */
  static get textLocale(): TextLocale {
    return FlavorConstants.texts.get()
  }
}

/** What every flavor's entry point does: sets its table, then starts the app it is handed, without waiting. */
export function startFlavor(table: FlavorTable, startApp: () => Promise<unknown>): void {
  FlavorConstants.setFlavor(table)
  void startApp()
}
