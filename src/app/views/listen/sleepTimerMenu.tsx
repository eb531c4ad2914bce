import { useEffect, useRef } from 'react'
import type { SleepChoice } from './listenController'

const choices: readonly { choice: SleepChoice | undefined; text: string }[] = [
  { choice: 15, text: '15 minutes' },
  { choice: 30, text: '30 minutes' },
  { choice: 60, text: '60 minutes' },
  { choice: 'chapter', text: 'End of chapter' },
  { choice: undefined, text: 'Off' },
]

/** How the sleep timer's button shows the choice in force. */
export function sleepText(choice: SleepChoice | undefined): string {
  if (choice === undefined) return ''
  return choice === 'chapter' ? 'End' : `${choice}′`
}

interface SleepTimerMenuProps {
  current: SleepChoice | undefined
  onChoose(choice: SleepChoice | undefined): void
  onClose(): void
}

/** The sleep timer's choices, over the player bar. */
export function SleepTimerMenu({ current, onChoose, onClose }: SleepTimerMenuProps) {
  const menu = useRef<HTMLDivElement>(null)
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
            key={text}
            type="button"
            role="menuitemradio"
            aria-checked={choice === current}
            className="sleep-menu-item"
            onClick={() => {
              onChoose(choice)
              onClose()
            }}
          >
            {text}
          </button>
        ))}
      </div>
    </>
  )
}
