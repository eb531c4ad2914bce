/*
 * Lists the plans on offer, one card for each, with the actions that suit its state. A card joins
 * the fixed definition with the stored plan of the same id, if there is one: an active plan can be
 * stopped, caught up or opened day by day, and the others can be started or, when stored, resumed.
 * The actions run in the background on ReadingPlanController, whose reload replaces the observed
 * plans and so redraws the cards. Chapter counts are loaded separately when the screen mounts.
 */
import { IonButtons, IonContent, IonFooter, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react'
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { inBackground } from '../../background'
import { localDateKey } from '../../helpers/dailyVerse'
import { isDateKey } from '../../helpers/planProgress'
import { getLogger } from '../../logger'
import { readingPlans, type ReadingPlanDefinition } from '../../models/readingPlan'
import type { StoredPlanWithProgress } from '../../services/db/dbService'
import { BannerAdContainer } from '../prompts'
import { BackButton } from '../ui/backButton'
import { HomeCard, HomeCardButton } from '../ui/homeCard'
import { useNavigator } from '../ui/navigator'
import { useController, usePlatform } from '../ui/registryContext'
import { ReadingPlanController } from './readingPlanController'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { englishTexts } from '../../helpers/text/interfaceLanguage'
import { planTitle } from './planTexts'
import './readingPlans.css'
import './todaysReading.css'

const log = getLogger('ReadingPlans')

interface PlanEntryProps {
  plan: ReadingPlanDefinition
  /**
   * Undefined for a plan with no stored record, which is how a card tells "not started" from
   * "stopped".
   */
  stored: StoredPlanWithProgress | undefined
  plans: ReadingPlanController
  today: Date
  onShowDays(): void
}

/**
 * Called while PlanEntry renders, so the observables it reads are tracked there and the line
 * follows the plan's progress.
 */
function standing(plans: ReadingPlanController, stored: StoredPlanWithProgress | undefined, days: number) {
  const text = FlavorConstants.textLocale
  if (!stored) return text.notStarted
  const done = text.percentDone(plans.percentDone(stored))
  // Has to return before the lines below: todayDay, streak and daysBehind on the controller
  // describe the active plan, and would be wrong on a stopped plan's card.
  if (!stored.active) return text.stopped(done)
  // Keeps the day within the plan, since todayDay is below 1 before the start and grows past the
  // length after the end. In a plan of 30 days, -1 is shown as 1 and 35 as 30.
  const day = Math.max(1, Math.min(plans.todayDay, days))
  return `${text.dayOf(`${day}`, `${days}`)} · ${done} · ${text.planStanding(plans.streak, plans.daysBehind)}`
}

/** One plan: its length, how far it has come, and what can be done with it. */
const PlanEntry = observer(function PlanEntry({ plan, stored, plans, today, onShowDays }: PlanEntryProps) {
  const [choosing, setChoosing] = useState(false)
  // The argument counts only at the card's first render; later the state holds what the user
  // picked. A cleared date input gives an empty string, which is why the start button checks
  // isDateKey first.
  const [date, setDate] = useState(localDateKey(today))
  // The work is already under way when it is passed in, as the caller has invoked the controller's
  // method; this hands its promise over with a name for the log.
  const run = (what: string, work: Promise<void>) => inBackground(log, what, work)
  // Shared by the chosen date and the button for today. On a stored plan this begins again:
  // startPlan saves every chapter as unread and clears the streak, whereas resumePlan keeps both
  // ticks and start date.
  const start = (on: string) => {
    // Closes the date picker at once, without waiting for the plan to be saved.
    setChoosing(false)
    run('Starting a reading plan', plans.startPlan(plan.id, on))
  }
  // Undefined until the counts have been loaded, so planLength has to cope without a number.
  const chapters = plans.chapterCounts.get(plan.id)
  const text = FlavorConstants.textLocale
  return (
    <HomeCard className="plan-entry">
      <h2 className="home-card-title">{planTitle(plan)}</h2>
      <p className="plan-card-subtitle">{text.planLength(plan.days, chapters)}</p>
      <p className="plan-card-standing">{standing(plans, stored, plan.days)}</p>
      {choosing && (
        <div className="plan-start-date">
          <label>
            {text.startDate}{' '}
            <input type="date" value={date} onChange={(event) => setDate(event.target.value)} />
          </label>
          <HomeCardButton name={englishTexts.start} onClick={() => isDateKey(date) && start(date)}>
            {text.start}
          </HomeCardButton>
        </div>
      )}
      <div className="home-card-buttons plan-entry-buttons">
        {stored?.active ? (
          <>
            <HomeCardButton
              name={englishTexts.stop}
              onClick={() => run('Stopping a reading plan', plans.stopPlan())}
            >
              {text.stop}
            </HomeCardButton>
            {plans.daysBehind > 0 && (
              <HomeCardButton name={englishTexts.catchUp} onClick={() => run('Catching up', plans.catchUp())}>
                {text.catchUp}
              </HomeCardButton>
            )}
            <HomeCardButton name={englishTexts.allDays} onClick={onShowDays}>
              {text.allDays}
            </HomeCardButton>
          </>
        ) : (
          <>
            {stored && (
              <HomeCardButton
                name={englishTexts.resumePlan}
                onClick={() => run('Resuming a reading plan', plans.resumePlan(plan.id))}
              >
                {text.resumePlan}
              </HomeCardButton>
            )}
            <HomeCardButton name={englishTexts.chooseDate} onClick={() => setChoosing(!choosing)}>
              {text.chooseDate}
            </HomeCardButton>
            <HomeCardButton
              name={stored ? englishTexts.startAgain : englishTexts.startToday}
              onClick={() => start(localDateKey(today))}
            >
              {stored ? text.startAgain : text.startToday}
            </HomeCardButton>
          </>
        )}
      </div>
    </HomeCard>
  )
})

/** Every plan the app offers, each made from this text's chapters; one is followed at a time. */
export const ReadingPlansScreen = observer(function ReadingPlansScreen() {
  const plans = useController(ReadingPlanController)
  const navigator = useNavigator()
  const { clock } = usePlatform()
  // The initializer runs once per mount, so all cards share one date for as long as the screen
  // stays mounted, however often it redraws.
  const [today] = useState(() => clock.now())
  // The counts are kept in the controller, not here, so those of an earlier visit show until the
  // new ones replace them.
  useEffect(() => inBackground(log, 'Counting the plans’ chapters', plans.loadChapterCounts()), [plans])
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle>{FlavorConstants.textLocale.readingPlans}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p className="plans-note">{FlavorConstants.textLocale.onePlanAtATime}</p>
        {readingPlans.map((plan) => (
          <PlanEntry
            key={plan.id}
            plan={plan}
            stored={plans.plans.find((stored) => stored.planId === plan.id)}
            plans={plans}
            today={today}
            onShowDays={() => navigator.push('/plan')}
          />
        ))}
        <div className="plans-bottom" />
      </IonContent>
      <IonFooter className="ion-no-border">
        <BannerAdContainer />
      </IonFooter>
    </IonPage>
  )
})
