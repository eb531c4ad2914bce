/*
 * Shows what the ListenController holds and turns presses into calls on it. The bar is an
 * observer, so a change of state, place, speed or sleep choice redraws it, whether it came from a
 * button here, a headset or the reading itself. Its own state is just whether the sleep menu is
 * open.
 */
import { close, moonOutline, pause, play, playSkipBack, playSkipForward } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import type { NumberFormat } from '../../helpers/numerals'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { MaskIcon } from '../ui/maskIcon'
import { listenSpeeds, type ListenController } from './listenController'
import { SleepTimerMenu, sleepText } from './sleepTimerMenu'
import './playerBar.css'

interface PlayerBarProps {
  listen: ListenController
  /**
   * Writes the verse number, which is the 0-based verseIndex plus 1: row 0 is shown as 1.
   */
  format: NumberFormat
  /** CSS colour of the play button. */
  accent: string
}

/**
 * Used for both the button's text and its label, so 1.25 reads as 1.25× in either.
 */
function speedText(speed: number): string {
  return `${speed}×`
}

/**
 * The button holds just an icon, so the label is what gives it a name for screen readers.
 */
function PlayerButton({ label, icon, onClick }: { label: string; icon: string; onClick(): void }) {
  return (
    <button type="button" className="player-button" aria-label={label} onClick={onClick}>
      <MaskIcon icon={icon} />
    </button>
  )
}

/** The slim bar over the chapter strip while the chapter is read aloud. */
export const PlayerBar = observer(function PlayerBar({ listen, format, accent }: PlayerBarProps) {
  const [sleepMenu, setSleepMenu] = useState(false)
  const playing = listen.state === 'playing'
  // Steps through listenSpeeds and wraps around: 1 is at index 1 and gives 1.25, while 1.5 at
  // index 3 gives 4 % 4 = 0, so 0.75. A speed outside the list has index -1 and also leads to
  // 0.75.
  const nextSpeed = () => {
    // The cast is for the type checker alone: the controller's speed is a plain number, while
    // indexOf takes the listed values.
    const at = listenSpeeds.indexOf(listen.speed as (typeof listenSpeeds)[number])
    listen.setSpeed(listenSpeeds[(at + 1) % listenSpeeds.length])
  }
  return (
    <section className="player-bar" aria-label="Listening">
      <PlayerButton label="Previous verse" icon={playSkipBack} onClick={() => listen.previous()} />
      <button
        type="button"
        className="player-button player-play"
        style={{ background: accent }}
        aria-label={playing ? 'Pause' : 'Play'}
        onClick={() => listen.togglePlay()}
      >
        <MaskIcon icon={playing ? pause : play} />
      </button>
      <PlayerButton label="Next verse" icon={playSkipForward} onClick={() => listen.next()} />
      <span className="player-place" aria-live="polite">
        {FlavorConstants.textLocale.playerVerse(format(listen.place.verseIndex + 1))}
      </span>
      <button
        type="button"
        className="player-button player-speed"
        aria-label={`Speed ${speedText(listen.speed)}`}
        onClick={nextSpeed}
      >
        {speedText(listen.speed)}
      </button>
      <button
        type="button"
        className="player-button player-sleep"
        aria-label="Sleep timer"
        aria-haspopup="menu"
        aria-expanded={sleepMenu}
        onClick={() => setSleepMenu(true)}
      >
        <MaskIcon icon={moonOutline} />
        {listen.sleep !== undefined && (
          <span className="player-sleep-text">{sleepText(listen.sleep, FlavorConstants.textLocale)}</span>
        )}
      </button>
      <PlayerButton label="Stop listening" icon={close} onClick={() => listen.stop()} />
      {sleepMenu && (
        <SleepTimerMenu
          current={listen.sleep}
          onChoose={(choice) => listen.setSleep(choice)}
          onClose={() => setSleepMenu(false)}
        />
      )}
    </section>
  )
})
