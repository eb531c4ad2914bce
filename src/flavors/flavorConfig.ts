import { EnglishLocale } from '../app/helpers/text/englishLocale'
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
  /** The credit line the licence of the edition's Bible text asks for, and where the text comes from. */
  bibleTextCredit?: string
  bibleTextSourceUrl?: string
  /** Verse ids (`book|chapter|verse`) the verse of the day chooses from. */
  dailyVerseIds?: readonly string[]
  /** The script's own digits, when it has them: the reader may then number the Bible with them. */
  nativeDigits?: NativeDigits
}

export interface NativeDigits {
  /** The digits' name in the settings, in English: "Odia". */
  name: string
  /** The ten digits, zero to nine. */
  digits: string
}

/** The active flavor's constants; setFlavor is called once by the flavor's entry point. */
export class FlavorConstants {
  private static table: FlavorTable | undefined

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

  static get nativeDigits(): NativeDigits | undefined {
    return FlavorConstants.active.nativeDigits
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

  static get bibleTextCredit(): string {
    return FlavorConstants.active.bibleTextCredit ?? ''
  }

  static get bibleTextSourceUrl(): string {
    return FlavorConstants.active.bibleTextSourceUrl ?? ''
  }

  static get textLocale(): TextLocale {
    return new EnglishLocale()
  }
}

/** What every flavor's entry point does: sets its table, then starts the app it is handed, without waiting. */
export function startFlavor(table: FlavorTable, startApp: () => Promise<unknown>): void {
  FlavorConstants.setFlavor(table)
  void startApp()
}
