/*
 * Draws one day of a reading plan as a home card, with a tick and an open button for each chapter.
 * The card keeps no state of its own: taps go out through the callbacks in its props, and the
 * picture changes only when the parent passes new ones. The label built for a chapter serves both
 * its tick and its open button, so the two cannot drift apart.
 */
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons'
import type { NumberFormat } from '../../helpers/numerals'
import type { PlanChapter } from '../../models/readingPlan'
import type { PlanDayChapter } from '../../services/db/dbService'
import { HomeCard, HomeCardButton, HomeCardClose } from '../ui/homeCard'
import { MaskIcon } from '../ui/maskIcon'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { englishTexts } from '../../helpers/text/interfaceLanguage'
import './todaysReading.css'

interface TodaysReadingCardProps {
  planTitle: string
  day: number
  days: number
  /**
   * The readOn value of an entry decides whether its tick is drawn as read.
   */
  chapters: readonly PlanDayChapter[]
  /**
   * Looked up by the zero-based book index of a chapter.
   */
  bookNames: readonly string[]
  format: NumberFormat
  streak: number
  /**
   * Above 0 the catch-up button appears; at 0 it is left out, while the standing line is drawn
   * either way.
   */
  behind: number
  onOpen(chapter: PlanChapter): void
  /**
   * Here read is the state the user wants, not the one currently shown.
   */
  onTick(chapter: PlanChapter, read: boolean): void
  onCatchUp(): void
  onShowPlan(): void
  onClose(): void
}

export function chapterName(
  bookNames: readonly string[],
  chapter: PlanChapter,
  format: NumberFormat,
): string {
  // A book without a name falls back to its one-based number: book 4, chapter 3 gives "5 3" when
  // format writes plain digits.
  return `${bookNames[chapter.book] ?? chapter.book + 1} ${format(chapter.chapter)}`
}

/** A tick that reads as a checkbox: its state and the chapter it belongs to. */
export function ChapterTick({
  name,
  read,
  onTick,
}: {
  name: string
  read: boolean
  /**
   * Gets the opposite of the read prop; the tick itself does not change until that prop does.
   */
  onTick(read: boolean): void
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={read}
      aria-label={`${name} read`}
      className={read ? 'plan-tick plan-tick-read' : 'plan-tick'}
      onClick={() => onTick(!read)}
    >
      <MaskIcon icon={read ? checkmarkCircle : ellipseOutline} className="plan-tick-icon" />
    </button>
  )
}

/** Today's portion of the plan followed: each chapter with its tick, a tap on its name opens it. */
export function TodaysReadingCard(props: TodaysReadingCardProps) {
  const { chapters, bookNames, format, behind } = props
  // Visible texts follow the interface language, whereas the name props of the buttons come from
  // englishTexts and stay the same in every language.
  const text = FlavorConstants.textLocale
  return (
    <HomeCard className="plan-card">
      <div className="home-card-title-row">
        <h2 className="home-card-title">{text.todaysReading}</h2>
        <HomeCardClose label="Close today's reading" onClick={props.onClose} />
      </div>
      <p className="plan-card-subtitle">
        {props.planTitle} · {text.dayOf(format(props.day), format(props.days))}
      </p>
      <ul className="plan-chapters">
        {chapters.map((chapter) => {
          const name = chapterName(bookNames, chapter, format)
          // The separator keeps keys distinct: book 1, chapter 12 and book 11, chapter 2 would
          // both be 112 without it.
          return (
            <li key={`${chapter.book}|${chapter.chapter}`} className="plan-chapter">
              <ChapterTick
                name={name}
                read={chapter.readOn !== ''}
                onTick={(read) => props.onTick(chapter, read)}
              />
              <button type="button" className="plan-chapter-name" onClick={() => props.onOpen(chapter)}>
                {name}
              </button>
            </li>
          )
        })}
      </ul>
      <p className="plan-card-standing">{text.planStanding(props.streak, behind)}</p>
      <div className="home-card-buttons">
        {behind > 0 && (
          <HomeCardButton name={englishTexts.catchUp} onClick={props.onCatchUp}>
            {text.catchUp}
          </HomeCardButton>
        )}
        <HomeCardButton name={englishTexts.allDays} onClick={props.onShowPlan}>
          {text.allDays}
        </HomeCardButton>
      </div>
    </HomeCard>
  )
}
