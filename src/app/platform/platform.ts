import type { AdNetwork } from './ads'
import type { AnalyticsSink } from './analyticsSink'
import type { AppExit } from './appExit'
import type { AppUpdate } from './appUpdate'
import type { Clock } from './clock'
import type { Connectivity } from './connectivity'
import type { DailyVerseStore } from './dailyVerseStore'
import type { DeviceInfoSource } from './deviceInfo'
import type { DeviceLanguages } from './deviceLanguages'
import type { FileExport } from './fileExport'
import type { KeyValueStore } from './keyValueStore'
import type { MediaControls } from './speech/mediaControls'
import type { Messaging } from './messaging'
import type { NotificationAccess } from './notificationAccess'
import type { Orientation } from './orientation'
import type { PackageInfoSource } from './packageInfo'
import type { PictureRenderer } from './pictureRenderer'
import type { PeriodicSync } from './periodicSync'
import type { RemoteConfig } from './remoteConfig'
import type { InAppReview } from './review'
import type { Share } from './share'
import type { DatabaseStall } from './sqlite/databaseStalled'
import type { ShippedFace } from './shippedFace'
import type { DownloadProgress } from './sqlite/downloadProgress'
import type { SpeechEngine } from './speech/speechEngine'
import type { CsvSource, SqliteOpener } from './sqlite/sqliteDatabase'
import type { StatusBar } from './statusBar'
import type { StoragePersistence } from './storagePersistence'
import type { UrlLauncher } from './urlLauncher'
import type { UpdateGuard } from './updateGuard'

/** Which tab of the browser holds the database; a newer tab takes it over. */
export interface DatabaseOwnership {
  /** A newer tab holds the database: requests from here wait until this tab takes it back. */
  readonly isLost: boolean
  onLostOwnership(listener: () => void): () => void
  takeOver(): Promise<boolean>
}

/** Every outside service the app reaches, chosen once in the composition root. */
export interface Platform {
  /** Resolves once the DOM (or the native binding) is ready. */
  ready(): Promise<void>
  /** Initialises the vendor SDKs that build settings configure; nothing when none is. */
  initialiseFirebase(): Promise<void>
  keyValueStore: KeyValueStore
  remoteConfig(): Promise<RemoteConfig>
  analytics: AnalyticsSink
  messaging: Messaging
  /** The daily notification without a push vendor: a periodic sync, the permission, the worker's verses. */
  periodicSync: PeriodicSync
  notificationAccess: NotificationAccess
  dailyVerseStore: DailyVerseStore
  /** The coming days' portions of the reading plan, for its reminder. */
  planReminderStore: DailyVerseStore
  connectivity: Connectivity
  packageInfo: PackageInfoSource
  deviceInfo: DeviceInfoSource
  deviceLanguages: DeviceLanguages
  statusBar: StatusBar
  orientation: Orientation
  clock: Clock
  share: Share
  /** Draws the pictures of verses that the share sheet receives. */
  pictureRenderer: PictureRenderer
  urlLauncher: UrlLauncher
  /** Reads the text aloud; a device without voices offers none. */
  speech: SpeechEngine
  mediaControls: MediaControls
  review: InAppReview
  appUpdate: AppUpdate
  /** Work that a reload to a new version would lose: a note being typed, the import. */
  updateGuard: UpdateGuard
  adNetwork: AdNetwork
  sqlite: SqliteOpener
  databaseOwnership?: DatabaseOwnership
  /** Says when the database stopped answering for good. */
  databaseStall?: DatabaseStall
  /** Hands a file the app made (a backup) to the user: the share sheet or a download. */
  fileExport: FileExport
  storagePersistence: StoragePersistence
  appExit: AppExit
  /**
   * Fetches a packaged asset (the Bible CSV, UTF-8) for the database to import. In the browser the database
   * worker downloads it itself: an 11 MB body taken by the page is put together on its thread in one long task.
   */
  loadAsset(path: string, fileBytes?: number): Promise<CsvSource>
  /** Starts fetching an asset that loadAsset will ask for soon; `fileBytes` is its size, when known. */
  prefetchAsset?(path: string, fileBytes?: number): void
  /** Drops the kept copy of an asset that is no longer wanted. */
  forgetAsset?(path: string): Promise<void>
  /** Makes a face the build ships at `path` known to the page under `family`. */
  shippedFace?(family: string, path: string): ShippedFace
  /** Tells `watch` how far asset downloads have come, until the returned function is called. */
  watchAssetDownloads?(watch: (progress: DownloadProgress) => void): () => void
}
