import { action, makeObservable, observable } from 'mobx'
import { getLogger } from '../../logger'
import { requestPersistentStorage } from '../../platform/sqlite/persistentStorage'
import type { UpdateGuard } from '../../platform/updateGuard'
import type { Controller, Registry } from '../../registry'
import { Analytics } from '../../services/analytics'
import { Api } from '../../services/api'
import { AppPreferences } from '../../services/appPref'
import { localDefaults, LocalKeys } from '../../services/appPrefKeys'
import { DbService } from '../../services/dbService'
import { GlobalSettingsController } from './globalSettingsController'
import { inBackground } from '../../background'

/** The version of the database content this build expects. */
export const currentDbVersion = 1

/** Decides at each start whether the Bible database must be built, and tracks the progress and error views. */
export class SplashController implements Controller {
  isError = false
  isLoading = true
  firstRun = true

  private readonly log = getLogger('SplashController')
  private readonly settings: GlobalSettingsController
  private readonly api: Api
  private readonly prefs: AppPreferences
  private readonly updateGuard: UpdateGuard
  private readonly db: DbService

  constructor(registry: Registry) {
    this.updateGuard = registry.platform.updateGuard
    this.api = registry.put(new Api(registry))
    this.settings = registry.find(GlobalSettingsController)
    this.prefs = registry.find(AppPreferences)
    this.db = registry.find(DbService)
    // A later start draws home at once: no progress view shows for the time start-up takes.
    this.firstRun = this._storedFirstRun()
    this.isLoading = this._waitsForData(false)
    makeObservable<SplashController, '_begin' | '_finish'>(this, {
      isError: observable,
      isLoading: observable,
      firstRun: observable,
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
      this._finish(this.firstRun)
    }
  }

  private _begin(force: boolean): void {
    this.isError = false
    this.firstRun = this._storedFirstRun()
    this.isLoading = this._waitsForData(force)
  }

  private _storedFirstRun(): boolean {
    return this.prefs.getBool(LocalKeys.firstrun) ?? localDefaults.firstrun
  }

  /** Whether the start waits for an import or a database upgrade, and so shows the progress view. */
  private _waitsForData(force: boolean): boolean {
    const version = this.prefs.getInt(LocalKeys.dbVersion) ?? localDefaults.dbVersion
    return force || this.firstRun || version !== currentDbVersion
  }

  /**
   * Imported once but the database came back empty (evicted or replaced): build it again like a first run.
   * Checked once home is shown, so a later start never waits for it. Says whether it imported.
   */
  private async _importAgainIfTextLost(): Promise<boolean> {
    if (!(this.prefs.getBool(LocalKeys.dataLoaded) ?? localDefaults.dataLoaded)) return false
    try {
      if (await this.db.hasBibleText()) return false
    } catch (error) {
      this.log.error(`Could not check the Bible text: ${String(error)}`)
      return false
    }
    this.log.warning('The Bible text is missing from the database: importing it again')
    await this.prefs.setBool(LocalKeys.dataLoaded, false)
    await this.prefs.setBool(LocalKeys.firstrun, true)
    await this.initApp()
    return true
  }

  private _finish(isError: boolean): void {
    if (isError) this.isError = true
    this.isLoading = false
  }

  private _checkIfDbUpgraded(): boolean {
    const version = this.prefs.getInt(LocalKeys.dbVersion) ?? localDefaults.dbVersion
    if (version === currentDbVersion) {
      this.log.verbose('_checkIfDbUpgraded : false')
      return false
    }
    void this.prefs.setInt(LocalKeys.dbVersion, currentDbVersion)
    this.log.verbose('_checkIfDbUpgraded : true')
    return true
  }

  private async _startSync(force: boolean): Promise<void> {
    // The download of the text need not wait for the remote values; only the import does.
    if (force || !(this.prefs.getBool(LocalKeys.dataLoaded) ?? localDefaults.dataLoaded)) {
      this.api.prefetchAsset()
      // The database opens while the text downloads; a failure shows again when the import opens it.
      inBackground(this.log, 'Opening the database', this.db.open())
    }
    await this.prefs.initialiseRemotConfigValues()
    await this._syncData(force)
  }

  private async _syncData(force: boolean): Promise<void> {
    const loaded = this.prefs.getBool(LocalKeys.dataLoaded) ?? localDefaults.dataLoaded
    this.log.verbose(`DataLaded ${loaded}`)
    if (!force && loaded) return
    // A new version waits until the text is stored: a reload would abandon the import.
    const release = this.updateGuard.hold('import')
    let done: boolean
    try {
      done = await this.api.syncBibleFromAsset()
    } finally {
      release()
    }
    if (done) {
      await this.prefs.setBool(LocalKeys.dataLoaded, true)
      // The whole text is stored now: worth asking the browser not to evict it.
      inBackground(this.log, 'Asking for persistent storage', requestPersistentStorage())
    }
    if (this.firstRun) await this.prefs.setBool(LocalKeys.firstrun, false)
  }
}
