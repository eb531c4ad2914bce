/*
 * Draws the followed plan day by day, with a summary on top and, for each chapter, a tick and a
 * button that opens it in the reader. Plan and progress come from ReadingPlanController, while the
 * chapters are a local copy that an effect fills from allDays. A tick goes to the controller,
 * which writes it and reloads; once the active plan object changes, the effect reads the chapters
 * again and the rows follow. With no plan followed, a note takes the summary's place and the list
 * has no rows.
 */
import { IonButtons, IonContent, IonFooter, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react'
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { inBackground } from '../../background'
import { getLogger } from '../../logger'
import type { PlanChapter } from '../../models/readingPlan'
import type { PlanDayChapter } from '../../services/db/dbService'
import { BannerAdContainer } from '../prompts'
import { BookPreload, openChapter } from '../reader'
import { NumeralsController } from '../settings'
import { BackButton } from '../ui/backButton'
import { useContentScrollParent } from '../ui/contentScrollParent'
import { GrowingList } from '../ui/growingList'
import { HomeCardButton } from '../ui/homeCard'
import { useNavigator } from '../ui/navigator'
import { useController } from '../ui/registryContext'
import { AppPreferences } from '../../services/appPref'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { englishTexts } from '../../helpers/text/interfaceLanguage'
import { ReadingPlanController } from './readingPlanController'
import { planTitle } from './planTexts'
import { ChapterTick, chapterName } from './todaysReadingCard'
import './readingPlans.css'
import './todaysReading.css'

const log = getLogger('PlanDays')
/**
 * Serves GrowingList both as its first count and as its step.
 */
const firstDrawnDays = 12

function byDay(chapters: readonly PlanDayChapter[], days: number): PlanDayChapter[][] {
  // Each day gets an array of its own, and a day without chapters keeps its empty one, so a
  // position in the result always stands for the same day.
  const grouped: PlanDayChapter[][] = Array.from({ length: days }, () => [])
  // Days count from 1 and the array from 0, so day 1 goes to index 0. A day past the plan's
  // length, such as 31 in a plan of 30, finds no array and is dropped by the optional call instead
  // of throwing.
  for (const chapter of chapters) grouped[chapter.day - 1]?.push(chapter)
  return grouped
}

/** Every day of the plan followed, with its ticks, how much is done and how far behind it is. */
export const PlanDaysScreen = observer(function PlanDaysScreen() {
  const plans = useController(ReadingPlanController)
  const prefs = useController(AppPreferences)
  const numerals = useController(NumeralsController)
  const preload = useController(BookPreload)
  const navigator = useNavigator()
  const [contentRef, scrollParent] = useContentScrollParent()
  const [chapters, setChapters] = useState<readonly PlanDayChapter[]>([])
  const active = plans.active
  // Not an observable itself, but it reads the computed active plan, so the observer still redraws
  // when that changes. The two are defined or undefined together, because the controller passes
  // over a stored plan whose id planById does not know.
  const definition = plans.activeDefinition
  // Read again whenever the plan's progress changes: a tick here, a chapter read in the reader, a catch-up.
  useEffect(() => {
    inBackground(log, 'Reading the plan’s days', plans.allDays().then(setChapters))
  }, [plans, active])
  // The row count comes from the definition, not from the chapters read. Until the first read
  // ends, a plan of 30 days therefore has 30 rows with empty chapter lists.
  const days = definition ? byDay(chapters, definition.days) : []
  const text = FlavorConstants.textLocale
  // Changes nothing in the local chapters: a row's readOn is new only after the controller has
  // written the tick and the effect above has read the days again. A failed write therefore leaves
  // the row as stored.
  const tick = (chapter: PlanChapter, read: boolean) =>
    inBackground(log, 'Ticking a chapter', plans.setChapterRead(chapter, read))
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle>{definition ? planTitle(definition) : text.readingPlan}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={contentRef}>
        {active && definition ? (
          <div className="plan-days-summary">
            <p className="home-card-body">
              {text.percentDone(plans.percentDone(active))} ·{' '}
              {text.planStanding(plans.streak, plans.daysBehind)}
            </p>
            {plans.daysBehind > 0 && (
              <div className="home-card-buttons">
                <HomeCardButton
                  name={englishTexts.catchUp}
                  onClick={() => inBackground(log, 'Catching up', plans.catchUp())}
                >
                  {text.catchUp}
                </HomeCardButton>
              </div>
            )}
          </div>
        ) : (
          <p className="plans-note">{text.noPlanFollowed}</p>
        )}
        <GrowingList
          count={days.length}
          firstDrawn={firstDrawnDays}
          step={firstDrawnDays}
          scrollParent={scrollParent}
          row={(index) => (
            <section
              className={index + 1 === plans.todayDay ? 'plan-day plan-day-today' : 'plan-day'}
              aria-label={`Day ${index + 1}`}
            >
              <h2 className="plan-day-title">
                {text.day(numerals.format(index + 1))}
                {index + 1 === plans.todayDay ? ` · ${text.today}` : ''}
              </h2>
              <ul className="plan-chapters">
                {days[index].map((chapter) => {
                  // One name serves both the tick and the button, so the two agree. The format
                  // function is handed over without its object and has to work when called that
                  // way.
                  const name = chapterName(prefs.bookNames, chapter, numerals.format)
                  return (
                    <li key={`${chapter.book}|${chapter.chapter}`} className="plan-chapter">
                      <ChapterTick
                        name={name}
                        read={chapter.readOn !== ''}
                        onTick={(read) => tick(chapter, read)}
                      />
                      <button
                        type="button"
                        className="plan-chapter-name"
                        onClick={() =>
                          openChapter(preload, navigator, { book: chapter.book, chapter: chapter.chapter })
                        }
                      >
                        {name}
                      </button>
                    </li>
                  )
                })}
              </ul>
            </section>
          )}
        />
        <div className="plans-bottom" />
      </IonContent>
      <IonFooter className="ion-no-border">
        <BannerAdContainer />
      </IonFooter>
    </IonPage>
  )
})
