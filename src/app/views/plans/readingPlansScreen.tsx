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
import { planLengthText, planStandingText } from './planTexts'
import './readingPlans.css'
import './todaysReading.css'

const log = getLogger('ReadingPlans')

interface PlanEntryProps {
  plan: ReadingPlanDefinition
  stored: StoredPlanWithProgress | undefined
  plans: ReadingPlanController
  today: Date
  onShowDays(): void
}

function standing(plans: ReadingPlanController, stored: StoredPlanWithProgress | undefined, days: number) {
  if (!stored) return 'Not started'
  const done = `${plans.percentDone(stored)}% done`
  if (!stored.active) return `Stopped · ${done}`
  const day = Math.max(1, Math.min(plans.todayDay, days))
  return `Day ${day} of ${days} · ${done} · ${planStandingText(plans.streak, plans.daysBehind)}`
}

/** One plan: its length, how far it has come, and what can be done with it. */
const PlanEntry = observer(function PlanEntry({ plan, stored, plans, today, onShowDays }: PlanEntryProps) {
  const [choosing, setChoosing] = useState(false)
  const [date, setDate] = useState(localDateKey(today))
  const run = (what: string, work: Promise<void>) => inBackground(log, what, work)
  const start = (on: string) => {
    setChoosing(false)
    run('Starting a reading plan', plans.startPlan(plan.id, on))
  }
  const chapters = plans.chapterCounts.get(plan.id)
  return (
    <HomeCard className="plan-entry">
      <h2 className="home-card-title">{plan.title}</h2>
      <p className="plan-card-subtitle">
        {chapters === undefined ? `${plan.days} days` : planLengthText(plan.days, chapters)}
      </p>
      <p className="plan-card-standing">{standing(plans, stored, plan.days)}</p>
      {choosing && (
        <div className="plan-start-date">
          <label>
            Start date <input type="date" value={date} onChange={(event) => setDate(event.target.value)} />
          </label>
          <HomeCardButton onClick={() => isDateKey(date) && start(date)}>Start</HomeCardButton>
        </div>
      )}
      <div className="home-card-buttons plan-entry-buttons">
        {stored?.active ? (
          <>
            <HomeCardButton onClick={() => run('Stopping a reading plan', plans.stopPlan())}>
              Stop
            </HomeCardButton>
            {plans.daysBehind > 0 && (
              <HomeCardButton onClick={() => run('Catching up', plans.catchUp())}>Catch Up</HomeCardButton>
            )}
            <HomeCardButton onClick={onShowDays}>All Days</HomeCardButton>
          </>
        ) : (
          <>
            {stored && (
              <HomeCardButton onClick={() => run('Resuming a reading plan', plans.resumePlan(plan.id))}>
                Resume
              </HomeCardButton>
            )}
            <HomeCardButton onClick={() => setChoosing(!choosing)}>Choose Date</HomeCardButton>
            <HomeCardButton onClick={() => start(localDateKey(today))}>
              {stored ? 'Start Again' : 'Start Today'}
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
  const [today] = useState(() => clock.now())
  useEffect(() => inBackground(log, 'Counting the plans’ chapters', plans.loadChapterCounts()), [plans])
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle>Reading Plans</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p className="plans-note">
          One plan is followed at a time: starting another stops the one you follow, and its ticks are kept.
        </p>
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
