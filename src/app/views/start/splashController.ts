import { action, makeObservable, observable, runInAction } from 'mobx'
import { getLogger } from '../../logger'
import { requestPersistentStorage } from '../../platform/sqlite/persistentStorage'
import { isDownloadStalled, type DownloadProgress } from '../../platform/sqlite/downloadProgress'
import { isStorageFull } from '../../platform/sqlite/storageFull'
import type { UpdateGuard } from '../../platform/updateGuard'
import type { Controller } from '../../registry'
import { backgroundTurns } from '../../scheduling'
import { Analytics } from '../../services/analytics'
import type { Api } from '../../services/api'
import type { AppPreferences } from '../../services/appPref'
import { LocalKeys } from '../../services/appPrefKeys'
import type { DbService } from '../../services/db/dbService'
import type { GlobalSettingsController } from '../settings'
import type { HomeDrawnSignal } from '../home'
import { inBackground } from '../../background'

/** The version of the database content this build expects. */
export const currentDbVersion = 1

/** A start that never draws home (a link straight to a chapter) builds the search key this long after. */
export const searchKeyWaitLimitMs = 5000
/** Where the browser cannot run a task at low priority, a chunk of the search key's build waits this long at most. */
const searchKeyChunkWaitMs = 1000

/** What the splash controller is made of. */
export interface SplashServices {
  api: Api
  settings: GlobalSettingsController
  prefs: AppPreferences
  db: DbService
  updateGuard: UpdateGuard
  homeDrawn: HomeDrawnSignal
}

/** Decides at each start whether the Bible database must be built, and tracks the progress and error views. */
export class SplashController implements Controller {
  isError = false
  isLoading = true
  firstRun = true
  /** The last failure was a full disk: the error view asks for space rather than a connection. */
  isStorageFull = false
  /** The last failure was a download that stopped coming: RETRY asks for the rest. */
  isStalled = false
  /** How much of the text has arrived, while it downloads for an import. */
  download: DownloadProgress | null = null
  /** The text has arrived and is being stored. */
  isImporting = false

  private readonly log = getLogger('SplashController')
  private readonly settings: GlobalSettingsController
  private readonly api: Api
  private readonly prefs: AppPreferences
  private readonly updateGuard: UpdateGuard
  private readonly db: DbService
  private readonly homeDrawn: HomeDrawnSignal
  private cancelSearchKeyWait = () => {}

  constructor({ api, settings, prefs, db, updateGuard, homeDrawn }: SplashServices) {
    this.updateGuard = updateGuard
    this.api = api
    this.settings = settings
    this.prefs = prefs
    this.db = db
    this.homeDrawn = homeDrawn
    // A later start draws home at once: no progress view shows for the time start-up takes.
    this.firstRun = this._storedFirstRun()
    this.isLoading = this._waitsForData(false)
    makeObservable<SplashController, '_begin' | '_finish'>(this, {
      isError: observable,
      isLoading: observable,
      firstRun: observable,
      isStorageFull: observable,
      isStalled: observable,
      download: observable,
      isImporting: observable,
      _begin: action,
      _finish: action,
    })
  }

  async onInit(): Promise<void> {
    this.log.debug('onInit')
    inBackground(this.log, 'Reporting the app open', Analytics.logAppOpen())
    await this.initApp()
  }

  /** Never fails: on a first run any failure becomes the error view, on a later run it only ends the progress. */
  async initApp({ force = false }: { force?: boolean } = {}): Promise<void> {
    this._begin(force)
    if (!this._storedDataLoaded()) await this._adoptTextInDatabase(force)
    this.log.info(`initApp | args: [force = ${force}] [firstRun = ${this.firstRun}] `)
    try {
      if (this.settings.isNetworkAvailable) {
        if (!this.firstRun && !this._checkIfDbUpgraded()) {
          this.log.verbose('If No Wait')
          // The data is already there: this only refreshes remote values, and nobody waits for it.
          this._finish(false)
          if (await this._importAgainIfTextLost()) return
          inBackground(this.log, 'Refreshing the remote values', this._startSync(force))
          return
        }
        this.log.verbose('Else Await')
        await this._startSync(force)
        this._finish(false)
        return
      }
      this.log.verbose('Else')
      this._finish(this.firstRun)
      if (!this.firstRun) await this._importAgainIfTextLost()
    } catch (error) {
      this.log.verbose('Exception')
      this.log.error(String(error))
      runInAction(() => {
        this.isStorageFull = isStorageFull(error)
        this.isStalled = isDownloadStalled(error)
      })
      this._finish(this.firstRun)
    }
  }

  private _begin(force: boolean): void {
    this.isError = false
    this.isStorageFull = false
    this.isStalled = false
    this.isImporting = false
    this.firstRun = this._storedFirstRun()
    this.isLoading = this._waitsForData(force)
  }

  private _storedDataLoaded(): boolean {
    return this.prefs.read(LocalKeys.dataLoaded)
  }

  /**
   * A crash may lose the flags' last writes: when they say the text is missing, the database has the last word,
   * so an offline start with the text stored still reaches home.
   */
  private async _adoptTextInDatabase(force: boolean): Promise<void> {
    try {
      if (!(await this.db.hasBibleText())) return
    } catch (error) {
      this.log.error(`Could not check the Bible text: ${String(error)}`)
      return
    }
    this.log.warning('The Bible text is in the database although the flags say otherwise')
    await this.prefs.write(LocalKeys.dataLoaded, true)
    await this.prefs.write(LocalKeys.firstrun, false)
    runInAction(() => {
      this.firstRun = false
      this.isLoading = this._waitsForData(force)
    })
  }

  private _storedFirstRun(): boolean {
    return storedFirstRun(this.prefs)
  }

  /** Whether the start waits for an import or a database upgrade, and so shows the progress view. */
  private _waitsForData(force: boolean): boolean {
    return force || this.firstRun || !storedVersionIsCurrent(this.prefs)
  }

  /**
   * Imported once but the database came back empty (evicted or replaced): build it again like a first run.
   * Checked once home is shown, so a later start never waits for it. Says whether it imported.
   */
  private async _importAgainIfTextLost(): Promise<boolean> {
    if (!this._storedDataLoaded()) return false
    try {
      if (await this.db.hasBibleText()) return false
    } catch (error) {
      this.log.error(`Could not check the Bible text: ${String(error)}`)
      return false
    }
    this.log.warning('The Bible text is missing from the database: importing it again')
    await this.prefs.write(LocalKeys.dataLoaded, false)
    await this.prefs.write(LocalKeys.firstrun, true)
    await this.initApp()
    return true
  }

  private _finish(isError: boolean): void {
    if (isError) this.isError = true
    this.isLoading = false
    if (!isError) this._buildSearchKeyLater()
  }

  // Searches scan the text until the key is there, so nobody waits for it: it is built once home has drawn, and
  // after an import again, since the import drops the key of the text it replaces.
  private _buildSearchKeyLater(): void {
    this.cancelSearchKeyWait()
    this.cancelSearchKeyWait = this.homeDrawn.whenDrawn(
      () =>
        inBackground(
          this.log,
          'Building the search key',
          this.db.buildSearchKeys(backgroundTurns(searchKeyChunkWaitMs)),
        ),
      searchKeyWaitLimitMs,
    )
  }

  private _checkIfDbUpgraded(): boolean {
    const version = this.prefs.read(LocalKeys.dbVersion)
    if (version === currentDbVersion) {
      this.log.verbose('_checkIfDbUpgraded : false')
      return false
    }
    void this.prefs.write(LocalKeys.dbVersion, currentDbVersion)
    this.log.verbose('_checkIfDbUpgraded : true')
    return true
  }

  private async _startSync(force: boolean): Promise<void> {
    // The download of the text need not wait for the remote values; only the import does.
    const importing = force || !this._storedDataLoaded()
    const unwatch = importing
      ? this.api.watchDownload((progress) => runInAction(() => (this.download = progress)))
      : () => {}
    try {
      if (importing) {
        this.api.prefetchAsset()
        // The database opens while the text downloads; a failure shows again when the import opens it.
        inBackground(this.log, 'Opening the database', this.db.open())
      }
      await this.prefs.initialiseRemotConfigValues()
      await this._syncData(force)
    } finally {
      unwatch()
    }
  }

  private async _syncData(force: boolean): Promise<void> {
    const loaded = this._storedDataLoaded()
    this.log.verbose(`DataLaded ${loaded}`)
    if (!force && loaded) return
    // A new version waits until the text is stored: a reload would abandon the import.
    const release = this.updateGuard.hold('import')
    let done: boolean
    try {
      done = await this.api.syncBibleFromAsset({
        onImportStart: () => runInAction(() => (this.isImporting = true)),
      })
    } finally {
      release()
    }
    if (done) {
      await this.prefs.write(LocalKeys.dataLoaded, true)
      // The whole text is stored now: worth asking the browser not to evict it.
      inBackground(this.log, 'Asking for persistent storage', requestPersistentStorage())
    }
    if (this.firstRun) await this.prefs.write(LocalKeys.firstrun, false)
  }
}

const storedFirstRun = (prefs: AppPreferences): boolean => prefs.read(LocalKeys.firstrun)

const storedVersionIsCurrent = (prefs: AppPreferences): boolean =>
  prefs.read(LocalKeys.dbVersion) === currentDbVersion

/** The stored flags say the text is there as this build expects it: the start draws home at once. */
export const isLaterStart = (prefs: AppPreferences): boolean =>
  !storedFirstRun(prefs) && storedVersionIsCurrent(prefs)
