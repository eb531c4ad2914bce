/*
 * Offers the sleep timer's choices as a radio menu and gives the short text for the one in force.
 * The menu keeps no choice itself: it marks the entry equal to current, reports a press through
 * onChoose and then asks to be closed. A press on the barrier or Escape closes it without
 * choosing.
 */
import { useEffect, useRef } from 'react'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { englishTexts } from '../../helpers/text/interfaceLanguage'
import type { TextLocale } from '../../helpers/text/textLocale'
import type { SleepChoice } from './listenController'

/**
 * Shown in this order. Each text is a function, so one entry gives the English key and label as
 * well as the visible text; undefined turns the timer off.
 */
const choices: readonly { choice: SleepChoice | undefined; text(t: TextLocale): string }[] = [
  { choice: 15, text: (t) => t.sleepMinutes(15) },
  { choice: 30, text: (t) => t.sleepMinutes(30) },
  { choice: 60, text: (t) => t.sleepMinutes(60) },
  { choice: 'chapter', text: (t) => t.sleepAtChapterEnd },
  { choice: undefined, text: (t) => t.sleepOff },
]

/** How the sleep timer's button shows the choice in force. */
export function sleepText(choice: SleepChoice | undefined, texts: TextLocale): string {
  // With no timer there is nothing to show; 15 becomes 15′.
  if (choice === undefined) return ''
  return choice === 'chapter' ? texts.sleepChapterShort : `${choice}′`
}

interface SleepTimerMenuProps {
  current: SleepChoice | undefined
  onChoose(choice: SleepChoice | undefined): void
  onClose(): void
}

/** The sleep timer's choices, over the player bar. */
export function SleepTimerMenu({ current, onChoose, onClose }: SleepTimerMenuProps) {
  const menu = useRef<HTMLDivElement>(null)
  // Escape is heard on the menu element, so focus must be inside it. With no timer, undefined
  // matches the off entry, which then takes the focus.
  useEffect(() => {
    menu.current?.querySelector<HTMLButtonElement>('[aria-checked="true"]')?.focus()
  }, [])
  return (
    <>
      <div className="sleep-menu-barrier" onClick={onClose} />
      <div
        ref={menu}
        className="sleep-menu"
        role="menu"
        aria-label="Sleep timer"
        onKeyDown={(event) => event.key === 'Escape' && onClose()}
      >
        {choices.map(({ choice, text }) => (
          <button
            key={text(englishTexts)}
            type="button"
            role="menuitemradio"
            aria-label={text(englishTexts)}
            aria-checked={choice === current}
            className="sleep-menu-item"
            onClick={() => {
              onChoose(choice)
              onClose()
            }}
          >
            {text(FlavorConstants.textLocale)}
          </button>
        ))}
      </div>
    </>
  )
}
