import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { inBackground } from '../../background'
import { addLocalDays, localDateKey } from '../../helpers/dailyVerse'
import {
  currentStreak,
  daysBehind,
  momentOf,
  noStreak,
  planDayOn,
  startDateFor,
  streakAfterReading,
} from '../../helpers/planProgress'
import { buildPlanDays } from '../../helpers/planSchedule'
import { getLogger } from '../../logger'
import {
  planById,
  readingPlans,
  type PlanChapter,
  type ReadingPlanDefinition,
} from '../../models/readingPlan'
import { chapterId } from '../../models/verse'
import type { DailyVerseDay } from '../../platform/dailyVerseStore'
import type { Platform } from '../../platform/platform'
import type { Controller } from '../../registry'
import type { AppPreferences } from '../../services/appPref'
import { LocalKeys } from '../../services/appPrefKeys'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import type { BackupPlan } from '../../services/backup/backupPlans'
import type {
  DbService,
  PlanDayChapter,
  StoredPlan,
  StoredPlanWithProgress,
} from '../../services/db/dbService'
import { portionLabel } from './portionLabel'

/** How many coming days the reminder can show without the app running in between. */
export const reminderDays = 14

/** What the reading plans are made of. */
export interface ReadingPlanServices {
  prefs: AppPreferences
  db: DbService
  platform: Pick<Platform, 'clock' | 'planReminderStore'>
}

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0)
const storedPlan = ({ planId, startDate, active, streak }: StoredPlan): StoredPlan => ({
  planId,
  startDate,
  active,
  streak,
})

/**
 * The plans the user follows, one at a time: starting one stops the other, whose ticks stay. Holds the active
 * plan's progress, today's portion for the home card, the streak, and the coming days for the reminder.
 */
export class ReadingPlanController implements Controller {
  /** The first reading has ended, found or failed: the home screen waits for it to draw its cards. */
  loaded = false
  plans: readonly StoredPlanWithProgress[] = []
  /** The active plan's chapters of today and the days the reminder stores, in reading order. */
  comingDays: readonly PlanDayChapter[] = []
  /** How many chapters of the text each plan reads; empty until the plans' screen asks. */
  chapterCounts: ReadonlyMap<string, number> = new Map()
  closedOn: string
  private today: Date
  private readonly log = getLogger('ReadingPlanController')
  private readonly prefs: AppPreferences
  private readonly db: DbService
  private readonly platform: ReadingPlanServices['platform']

  constructor({ prefs, db, platform }: ReadingPlanServices) {
    this.prefs = prefs
    this.db = db
    this.platform = platform
    this.today = platform.clock.now()
    this.closedOn = prefs.read(LocalKeys.planCardClosed)
    makeObservable<ReadingPlanController, 'today'>(this, {
      loaded: observable,
      plans: observableRef,
      comingDays: observableRef,
      chapterCounts: observableRef,
      closedOn: observable,
      today: observableRef,
      active: computed,
      todayDay: computed,
      todayChapters: computed,
      cardVisible: computed,
    })
  }

  get active(): StoredPlanWithProgress | undefined {
    return this.plans.find((plan) => plan.active && planById(plan.planId) !== undefined)
  }

  get activeDefinition(): ReadingPlanDefinition | undefined {
    return this.active && planById(this.active.planId)
  }

  /** The active plan's day that today falls on; below 1 before its start, past its length after its end. */
  get todayDay(): number {
    return this.active ? planDayOn(this.active.startDate, this.today) : 0
  }

  get todayChapters(): readonly PlanDayChapter[] {
    return this.comingDays.filter((chapter) => chapter.day === this.todayDay)
  }

  get daysBehind(): number {
    const plan = this.activeDefinition
    return plan ? daysBehind(this.todayDay, this.active!.progress.firstUnreadDay, plan.days) : 0
  }

  get streak(): number {
    return this.active ? currentStreak(this.active.streak, momentOf(this.today)) : 0
  }

  /** Whole percent of the plan's chapters read: 100 only once every one is. */
  percentDone(plan: StoredPlanWithProgress): number {
    const { chapters, read } = plan.progress
    return chapters === 0 ? 0 : Math.floor((read / chapters) * 100)
  }

  get cardVisible(): boolean {
    return this.todayChapters.length > 0 && this.closedOn !== localDateKey(this.today)
  }

  async onInit(): Promise<void> {
    try {
      await this.reload()
    } finally {
      runInAction(() => (this.loaded = true))
    }
  }

  /** Counts each plan's chapters in the text, for the plans' screen. */
  async loadChapterCounts(): Promise<void> {
    const perBook = await this.db.fetchChapterCountPerBook()
    const counts = new Map(
      readingPlans.map((plan) => [plan.id, sum(plan.runs.flat().map((book) => perBook.get(book) ?? 0))]),
    )
    runInAction(() => (this.chapterCounts = counts))
  }

  /** Starts a plan afresh on a local date, "YYYY-MM-DD": every chapter unread, the streak at nothing. */
  async startPlan(planId: string, startDate: string): Promise<void> {
    const plan = planById(planId)
    if (!plan) throw new RangeError(`No reading plan is called ${planId}`)
    const days = buildPlanDays(plan, await this.db.fetchChapterLengths())
    const chapters = days.flatMap((chapters, index) =>
      chapters.map((chapter) => ({ ...chapter, day: index + 1, readOn: '' })),
    )
    const started: StoredPlan = { planId, startDate, active: true, streak: noStreak }
    await this.db.savePlans([...this.othersStopped(planId), started], { planId, chapters })
    await this.reload()
  }

  /** Every plan started, with the chapters read, as a backup keeps them. */
  async backupPlans(): Promise<BackupPlan[]> {
    const plans = await this.db.fetchPlans()
    return Promise.all(
      plans.map(async (plan) => ({
        ...storedPlan(plan),
        read: (await this.db.fetchPlanDays(plan.planId))
          .filter((chapter) => chapter.readOn !== '')
          .map(({ book, chapter, readOn }) => ({ book, chapter, readOn })),
      })),
    )
  }

  /** Puts back the plans of a backup, each made again from this text with its chapters read ticked. */
  async restorePlans(plans: readonly BackupPlan[]): Promise<void> {
    if (plans.length === 0) return
    const lengths = await this.db.fetchChapterLengths()
    for (const { read, ...plan } of plans) {
      const definition = planById(plan.planId)
      if (!definition) continue
      const readOn = new Map(read.map((chapter) => [`${chapter.book}|${chapter.chapter}`, chapter.readOn]))
      const chapters = buildPlanDays(definition, lengths).flatMap((day, index) =>
        day.map((chapter) => ({
          ...chapter,
          day: index + 1,
          readOn: readOn.get(`${chapter.book}|${chapter.chapter}`) ?? '',
        })),
      )
      await this.db.savePlans([plan], { planId: plan.planId, chapters })
    }
    const active = plans.find((plan) => plan.active)
    await this.reload()
    if (active) await this.db.savePlans(this.othersStopped(active.planId))
    await this.reload()
  }

  /** Makes a plan started before the active one again, with its ticks and start date. */
  async resumePlan(planId: string): Promise<void> {
    const plan = this.plans.find((each) => each.planId === planId)
    if (!plan) return
    await this.db.savePlans([...this.othersStopped(planId), { ...storedPlan(plan), active: true }])
    await this.reload()
  }

  async stopPlan(): Promise<void> {
    if (!this.active) return
    await this.db.savePlans([{ ...storedPlan(this.active), active: false }])
    await this.reload()
  }

  /** Moves the rest of the schedule so that the first unread day is today; what was read stays read. */
  async catchUp(): Promise<void> {
    const active = this.active
    const first = active?.progress.firstUnreadDay
    if (!active || first === null || first === undefined) return
    const today = this.platform.clock.now()
    await this.db.savePlans([{ ...storedPlan(active), startDate: startDateFor(first, today) }])
    await this.reload()
  }

  /** A tick by hand, on or off. */
  async setChapterRead(chapter: PlanChapter, read: boolean): Promise<void> {
    const active = this.active
    if (!active) return
    const now = this.platform.clock.now()
    await this.db.markPlanChapter(active.planId, chapter, read ? localDateKey(now) : '')
    await this.afterReading(now)
  }

  /** The reader reached the end of a chapter: in the active plan it counts as read. */
  async chapterFinished(chapter: PlanChapter): Promise<void> {
    const active = this.active
    if (!active) return
    const now = this.platform.clock.now()
    await this.db.markPlanChapter(active.planId, chapter, localDateKey(now))
    await this.afterReading(now)
  }

  /** Hides the card until the next local day. */
  closeCard(): void {
    const today = localDateKey(this.today)
    runInAction(() => (this.closedOn = today))
    inBackground(this.log, 'Saving a setting', this.prefs.write(LocalKeys.planCardClosed, today))
  }

  /** Every chapter of the active plan's days, for the plan's screen. */
  async allDays(): Promise<PlanDayChapter[]> {
    return this.active ? this.db.fetchPlanDays(this.active.planId) : []
  }

  /** The first chapter of the active plan not read yet. */
  firstUnreadChapter(): PlanDayChapter | undefined {
    const first = this.active?.progress.firstUnreadDay
    return this.comingDays.find((chapter) => chapter.day >= (first ?? Infinity) && chapter.readOn === '')
  }

  private othersStopped(planId: string): StoredPlan[] {
    return this.plans
      .filter((plan) => plan.planId !== planId && plan.active)
      .map((plan) => ({ ...storedPlan(plan), active: false }))
  }

  /** Today's portion read whole earns the day for the streak, once. */
  private async afterReading(now: Date): Promise<void> {
    await this.reload()
    const active = this.active
    const today = this.todayChapters
    if (!active || today.length === 0 || today.some((chapter) => chapter.readOn === '')) return
    const streak = streakAfterReading(active.streak, momentOf(now))
    if (streak === active.streak) return
    await this.db.savePlans([{ ...storedPlan(active), streak }])
    await this.reload()
  }

  /** Reads the plans and the active one's coming days; then hands the days to the reminder. */
  async reload(): Promise<void> {
    const now = this.platform.clock.now()
    const plans = await this.db.fetchPlans()
    const active = plans.find((plan) => plan.active)
    let coming: PlanDayChapter[] = []
    if (active) {
      const todayDay = planDayOn(active.startDate, now)
      const first = active.progress.firstUnreadDay ?? todayDay
      // The window starts at the first unread day when that is behind: the reminder opens it.
      coming = await this.db.fetchPlanDays(
        active.planId,
        Math.min(first, todayDay),
        todayDay + reminderDays - 1,
      )
    }
    runInAction(() => {
      this.today = now
      this.plans = plans
      this.comingDays = coming
    })
    if (this.prefs.read(LocalKeys.planReminder)) await this.storeReminders()
  }

  /** Writes the coming days' portions where the service worker reads them; a failure only reaches the log. */
  async storeReminders(): Promise<void> {
    const days: DailyVerseDay[] = []
    const opens = this.firstUnreadChapter()
    for (let offset = 0; offset < reminderDays && opens; offset++) {
      const date = addLocalDays(this.today, offset)
      const day = this.todayDay + offset
      const chapters = this.comingDays.filter((chapter) => chapter.day === day)
      if (chapters.every((chapter) => chapter.readOn !== '')) continue
      days.push({
        date: localDateKey(date),
        id: chapterId(opens.book, opens.chapter),
        title: FlavorConstants.textLocale.todaysReadingDay(day),
        body: portionLabel(chapters, this.prefs.bookNames),
      })
    }
    await this.platform.planReminderStore
      .save(days)
      .catch((error: unknown) => this.log.error(`Storing the plan's coming days failed: ${String(error)}`))
  }
}
