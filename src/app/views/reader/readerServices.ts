import type { PlanChapter } from '../../models/readingPlan'
import type { AppPreferences } from '../../services/appPref'
import type { DbService } from '../../services/db/dbService'
import type { HighlightsController } from '../highlights'
import type { ReadingRecorder } from '../history'
import type { FavouritesController } from '../lists'
import type { InterstitialPacer } from '../prompts'
import type { BookPreload } from './bookPreload'
import type { ParallelTextController } from '../parallel'

/**
 * What every open reader is made of. The reader's code loads with its first opening, and each open chapter screen
 * makes its own controller and interstitial pacer from these.
 */
export class ReaderServices {
  constructor(
    readonly db: DbService,
    readonly prefs: AppPreferences,
    readonly favourites: FavouritesController,
    readonly books: BookPreload,
    readonly highlights: HighlightsController,
    /** Told the chapters the reader shows and the verse it is at. */
    readonly history: ReadingRecorder,
    /** A pacer for one open reader; the count it keeps carries over between readers. */
    readonly createPacer: () => InterstitialPacer,
    /** The second text: whether the reader shows it, and its toggle. */
    readonly parallel: ParallelTextController,
    /** The reader has shown a chapter's end: a reading plan counts it read. */
    readonly chapterFinished: (chapter: PlanChapter) => Promise<void> = async () => {},
  ) {}
}
