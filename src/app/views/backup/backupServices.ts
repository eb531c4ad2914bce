/*
 * Bundles the services and controllers that a backup works with into one object, which the flows
 * pass on to `BackupController`. Its imports are types only, so loading this class does not load
 * their modules.
 */
import type { Platform } from '../../platform/platform'
import type { AppPreferences } from '../../services/appPref'
import type { DbService } from '../../services/db/dbService'
import type { HighlightsController } from '../highlights'
import type { ReadingHistoryController } from '../history'
import type { FavouritesController, MarksRecordController } from '../lists'
import type { ReadingPlanController } from '../plans'
import type { GlobalSettingsController } from '../settings'

/** What a backup is made of; its code loads with the first backup, which makes its controller from these. */
export class BackupServices {
  /**
   * Arguments go by position. `platform` is narrowed to the clock and file export, so a caller
   * needs to supply no more than those two.
   */
  constructor(
    readonly db: DbService,
    readonly prefs: AppPreferences,
    readonly favourites: FavouritesController,
    readonly highlights: HighlightsController,
    readonly history: ReadingHistoryController,
    readonly settings: GlobalSettingsController,
    readonly marksRecord: MarksRecordController,
    readonly platform: Pick<Platform, 'clock' | 'fileExport'>,
    readonly readingPlans: ReadingPlanController,
  ) {}
}
