import { action, computed, makeObservable, observable, runInAction } from 'mobx'
import { FlavorConstants, type ParallelEdition } from '../../../flavors/flavorConfig'
import { inBackground } from '../../background'
import { getLogger } from '../../logger'
import type { Platform } from '../../platform/platform'
import type { ShippedFace } from '../../platform/shippedFace'
import type { DownloadProgress } from '../../platform/sqlite/downloadProgress'
import type { Controller } from '../../registry'
import type { AppPreferences } from '../../services/appPref'
import { LocalKeys } from '../../services/appPrefKeys'
import { parallelFontPath, parallelTextBytes, parallelTextPath } from '../../services/bibleAssetPath'
import type { DbService } from '../../services/db/dbService'
import { installFailure, removalFailure, type ParallelFailure } from './parallelFailure'

/** What the second text is doing: nothing, coming in, or going. */
export type ParallelPhase = 'idle' | 'downloading' | 'importing' | 'removing'

type ParallelDatabase = Pick<
  DbService,
  'importParallelCsv' | 'removeParallelText' | 'parallelTextSize' | 'hasParallelText' | 'onRepair'
>

type ParallelPlatform = Pick<
  Platform,
  'loadAsset' | 'watchAssetDownloads' | 'forgetAsset' | 'shippedFace' | 'connectivity' | 'updateGuard'
>

const downloadStartMark = 'parallel-download-start'
export const parallelDownloadMeasure = 'parallel-download'
const importStartMark = 'parallel-import-start'
export const parallelImportMeasure = 'parallel-import'

const noEdition: ParallelEdition = {
  name: '',
  lang: '',
  fontFamily: 'inherit',
  pictureFontFamilies: [],
  bookNames: [],
}

/**
 * The other edition's text as a second text: whether it is installed and chosen, its download and import, its
 * removal, and whether the reader shows it. "None" only hides it; removing it gives its space back.
 */
export class ParallelTextController implements Controller {
  readonly edition: ParallelEdition
  /** The text is stored in the database; false until looked up, and only looked up once chosen or measured. */
  installed = false
  /** The space its table takes, in bytes. */
  sizeBytes = 0
  chosen: boolean
  viewOn: boolean
  phase: ParallelPhase = 'idle'
  /** How much of the download has come, 0 to 1; null while the size is not known. */
  downloaded: number | null = null
  /** Why the last install or removal failed; null after one that did not. */
  failure: ParallelFailure | null = null

  private readonly log = getLogger('ParallelTextController')
  private face: ShippedFace | undefined
  private stopHearingRepairs: (() => void) | undefined

  constructor(
    private readonly db: ParallelDatabase,
    private readonly prefs: AppPreferences,
    private readonly platform: ParallelPlatform,
  ) {
    this.edition = FlavorConstants.parallelText ?? noEdition
    this.chosen = prefs.read(LocalKeys.parallelText)
    this.viewOn = prefs.read(LocalKeys.parallelView)
    makeObservable<ParallelTextController, 'setChosen'>(this, {
      installed: observable,
      sizeBytes: observable,
      chosen: observable,
      viewOn: observable,
      phase: observable,
      downloaded: observable,
      failure: observable,
      offered: computed,
      shown: computed,
      setViewOn: action,
      setChosen: action,
      chooseNone: action,
    })
  }

  /** This build ships a second text. */
  get available(): boolean {
    return this.edition.name !== ''
  }

  /** The reader offers its "Parallel" toggle. */
  get offered(): boolean {
    return this.installed && this.chosen
  }

  /** The reader shows the second text under each verse. */
  get shown(): boolean {
    return this.offered && this.viewOn
  }

  async onInit(): Promise<void> {
    const family = this.edition.shippedFace
    if (family) this.face = this.platform.shippedFace?.(family, parallelFontPath)
    this.stopHearingRepairs ??= this.db.onRepair((outcome) => this.repairHeard(outcome !== null))
    // A start with no second text chosen asks the database nothing.
    if (this.chosen) await this.restoreIfLost()
  }

  onClose(): void {
    this.stopHearingRepairs?.()
  }

  /** The reader shows nothing of the text while a damaged file is rebuilt; then it is stored again if lost. */
  private repairHeard(ended: boolean): void {
    runInAction(() => (this.installed = false))
    if (ended) inBackground(this.log, 'Storing the second text again', this.restoreIfLost())
  }

  /**
   * A chosen text that the file lacks, as after a damaged file was rebuilt without it, is stored again; when it
   * cannot be, it is no longer chosen, and the settings row offers it again and says why.
   */
  private async restoreIfLost(): Promise<void> {
    const installed = await this.db.hasParallelText()
    runInAction(() => (this.installed = installed))
    if (installed || !this.chosen || this.phase !== 'idle') return
    if (!(await this.store())) this.setChosen(false)
  }

  /** Looks up whether the text is stored and what it takes, for the settings. */
  async measure(): Promise<void> {
    const { verses, bytes } = await this.db.parallelTextSize()
    runInAction(() => {
      this.installed = verses > 0
      this.sizeBytes = bytes
    })
  }

  /** Chooses the second text: installs it first when it is not stored yet. */
  async chooseSecondText(): Promise<void> {
    if (this.phase !== 'idle') return
    if (this.installed) {
      this.setChosen(true)
      return
    }
    await this.install()
  }

  /** Hides the second text and keeps it stored. */
  chooseNone(): void {
    this.setChosen(false)
  }

  setViewOn(on: boolean): void {
    this.viewOn = on
    inBackground(this.log, 'Saving the parallel view', this.prefs.write(LocalKeys.parallelView, on))
  }

  /** Stores the text, then chooses and shows it: a failure keeps nothing of it and says why. */
  async install(): Promise<void> {
    if (!(await this.store())) return
    this.setChosen(true)
    this.setViewOn(true)
  }

  /** Downloads and stores the text in one transaction; false, with the reason kept, when that failed. */
  private async store(): Promise<boolean> {
    const release = this.platform.updateGuard.hold('Installing the second text')
    const stopWatching = this.platform.watchAssetDownloads?.((progress) => this.onProgress(progress))
    runInAction(() => {
      this.phase = 'downloading'
      this.downloaded = parallelTextBytes === undefined ? null : 0
      this.failure = null
    })
    try {
      // Benchmarks read these spans: the download, then the import.
      performance.mark(downloadStartMark)
      const csv = await this.platform.loadAsset(parallelTextPath, parallelTextBytes)
      performance.measure(parallelDownloadMeasure, downloadStartMark)
      runInAction(() => (this.phase = 'importing'))
      performance.mark(importStartMark)
      await this.db.importParallelCsv(csv)
      performance.measure(parallelImportMeasure, importStartMark)
      // Fetched now, while online, so that the service worker keeps it for reading offline.
      await this.face
        ?.load()
        .catch((error: unknown) => this.log.warning(`The face did not load: ${String(error)}`))
      await this.measure()
      return true
    } catch (error) {
      const offline = (await this.platform.connectivity.current()) === 'none'
      runInAction(() => (this.failure = installFailure(error, offline)))
      this.log.error(`Installing the second text failed: ${String(error)}`)
      await this.measure()
      return false
    } finally {
      stopWatching?.()
      release()
      runInAction(() => (this.phase = 'idle'))
    }
  }

  /** Deletes the text and its kept download, giving their space back. */
  async remove(): Promise<void> {
    if (this.phase !== 'idle') return
    runInAction(() => {
      this.phase = 'removing'
      this.failure = null
    })
    try {
      await this.db.removeParallelText()
      await this.platform.forgetAsset?.(parallelTextPath)
      this.setChosen(false)
    } catch (error) {
      runInAction(() => (this.failure = removalFailure(error)))
      this.log.error(`Removing the second text failed: ${String(error)}`)
    } finally {
      await this.measure()
      runInAction(() => (this.phase = 'idle'))
    }
  }

  private setChosen(chosen: boolean): void {
    this.chosen = chosen
    inBackground(this.log, 'Saving the second text choice', this.prefs.write(LocalKeys.parallelText, chosen))
  }

  private onProgress({ url, arrived, total }: DownloadProgress): void {
    if (!url.endsWith(parallelTextPath)) return
    const whole = parallelTextBytes ?? total
    runInAction(() => (this.downloaded = whole ? Math.min(1, arrived / whole) : null))
  }
}
