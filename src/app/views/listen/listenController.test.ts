/*
 * Drives ListenController with a fake speech engine, fake media controls and a tiny Bible, and
 * checks the order in which voicesFor returns voices. A test calls start, then listen with a
 * recording follower, and ends utterances by hand through the engine. Outcomes are read from the
 * controller's state and place, the engine's utterances, and the stored bookmark and settings.
 * Steps that wait for the database need a flush or a wait before they can be checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { englishVoice, odiaVoice, type FakeSpeechEngine } from '../../../../test/fakeSpeech'
import { flush } from '../../../../test/flush'
import { createReaderRegistry, makeBook } from '../../../../test/readerRegistry'
import type { StoredValue } from '../../platform/keyValueStore'
import type { SpeechVoice } from '../../platform/speech/speechEngine'
import { ListenController, type ListenFollower } from './listenController'
import { voicesFor } from './voiceChoice'

// Genesis with chapters of 3 and 2 verses, Exodus with 2, and the Bible's last book with 2.
const bible = [...makeBook(0, [3, 2]), ...makeBook(1, [2]), ...makeBook(65, [2])]
/**
 * Not a local voice, which voicesFor lists after the local ones, and tagged with an underscore
 * instead of a hyphen.
 */
const secondOdiaVoice: SpeechVoice = { name: 'Odia network', lang: 'or_IN', localService: false }

/**
 * Stands in for a reader: openBook only records the place. No new reader appears by itself, so a
 * test that changes books must call follow on its own.
 */
function follower(book = 0): ListenFollower & { opened: unknown[] } {
  const opened: unknown[] = []
  return { book, opened, openBook: (place) => opened.push(place) }
}

/**
 * Stored settings go in at creation, because the controller reads voice, speed and the chapter-end
 * choice in its constructor. The engine's voices are set before listen is called, which is when
 * they are loaded.
 */
async function start(stored: Record<string, StoredValue> = {}, voices = [odiaVoice]) {
  const setup = await createReaderRegistry({ verses: bible, stored })
  const engine: FakeSpeechEngine = setup.platform.speech
  engine.voices = voices
  const listen = setup.registry.find(ListenController)
  const spokenTexts = () => engine.spoken.map((utterance) => utterance.text)
  return { ...setup, engine, listen, spokenTexts }
}

/** Ends the verse being spoken and lets listening move on. */
async function finishVerse(engine: FakeSpeechEngine) {
  // The end callback runs at once, but at the end of a chapter goOn still awaits the next
  // chapter's verses; the flush lets that settle.
  engine.finish()
  await flush()
}

// Runs after a failed test too, so the sleep timer test cannot leave its fake clock to the tests
// after it.
afterEach(() => {
  vi.useRealTimers()
})

describe('ListenController', () => {
  it('reads a verse per utterance from the verse asked for, the first with its chapter heading', async () => {
    const { listen, engine, spokenTexts, platform } = await start()
    await listen.listen({ book: 0, chapter: 1, verseIndex: 0 }, follower())
    expect(listen.state).toBe('playing')
    expect(engine.speaking).toEqual({ text: 'ଆଦି ପୁସ୍ତକ ୧। Text 0:1:1', voice: odiaVoice, rate: 1 })
    // The title has a plain 1 where the spoken heading has ୧: showMedia writes the chapter number
    // directly, while textOf passes it through spokenNumber.
    expect(platform.mediaControls.info?.title).toBe('ଆଦି ପୁସ୍ତକ 1')
    expect(platform.mediaControls.playing).toBe(true)
    await finishVerse(engine)
    expect(listen.place).toEqual({ book: 0, chapter: 1, verseIndex: 1 })
    expect(spokenTexts().at(-1)).toBe('Text 0:1:2')
  })

  it('pauses without losing the place and reads the verse again from its start', async () => {
    const { listen, engine, platform } = await start()
    await listen.listen({ book: 0, chapter: 1, verseIndex: 1 }, follower())
    listen.togglePlay()
    expect(listen.state).toBe('paused')
    expect(engine.speaking).toBeUndefined()
    expect(platform.mediaControls.playing).toBe(false)
    listen.togglePlay()
    expect(listen.state).toBe('playing')
    expect(engine.speaking?.text).toBe('Text 0:1:2')
  })

  it('pauses when another app takes the sound, keeping the verse', async () => {
    const { listen, engine } = await start()
    await listen.listen({ book: 0, chapter: 1, verseIndex: 2 }, follower())
    // No flush is needed: spokenTo handles an interruption synchronously and leaves the place
    // alone.
    engine.finish('interrupted')
    expect(listen.state).toBe('paused')
    expect(listen.place.verseIndex).toBe(2)
  })

  it('steps to the next and the previous verse, and follows the headset buttons', async () => {
    const { listen, engine, platform } = await start()
    await listen.listen({ book: 0, chapter: 1, verseIndex: 0 }, follower())
    listen.next()
    expect(engine.speaking?.text).toBe('Text 0:1:2')
    // The press goes through the handlers given to media.show, so it ends in the same next() as
    // the call above.
    platform.mediaControls.press('nexttrack')
    expect(engine.speaking?.text).toBe('Text 0:1:3')
    listen.previous()
    expect(engine.speaking?.text).toBe('Text 0:1:2')
    platform.mediaControls.press('pause')
    expect(listen.state).toBe('paused')
  })

  it('goes on into the next chapter and the next book, and moves the bookmark only when stopped', async () => {
    const { listen, engine, spokenTexts, store } = await start()
    const reader = follower()
    // Row 2 is the last of the chapter's 3 verses, so finishing it goes through goOn instead of
    // moveTo.
    await listen.listen({ book: 0, chapter: 1, verseIndex: 2 }, reader)
    await finishVerse(engine)
    expect(listen.place).toEqual({ book: 0, chapter: 2, verseIndex: 0 })
    expect(spokenTexts().at(-1)).toBe('ଆଦି ପୁସ୍ତକ ୨। Text 0:2:1')
    // Moves to row 1, the last of chapter 2, so the finish that follows crosses into Exodus.
    listen.next()
    await finishVerse(engine)
    expect(listen.place).toEqual({ book: 1, chapter: 1, verseIndex: 0 })
    // Book 1 differs from the follower's book 0, so goOn asks for a new reader. The earlier step
    // from chapter 1 to 2 stayed in the book and opened nothing.
    expect(reader.opened).toEqual([{ book: 1, chapter: 1 }])
    expect(store.get('bookmark')).toBeUndefined()
    listen.stop()
    expect(store.get('bookmark')).toBe('1|1|1')
    expect(engine.speaking).toBeUndefined()
  })

  it('ends at the end of the Bible', async () => {
    const { listen, engine, store } = await start()
    await listen.listen({ book: 65, chapter: 1, verseIndex: 1 }, follower(65))
    await finishVerse(engine)
    // goOn looks for a following chapter before it stops, so the test polls for the state.
    await vi.waitUntil(() => listen.state === 'stopped')
    expect(store.get('bookmark')).toBe('65|1|1')
  })

  it.each<{ label: string; stored: Record<string, StoredValue>; sleep?: 'chapter' }>([
    { label: 'the setting to stop at the end of the chapter', stored: { listen_stop_at_chapter_end: true } },
    { label: 'a sleep timer for the end of the chapter', stored: {}, sleep: 'chapter' },
  ])('stops at the end of the chapter with $label', async ({ stored, sleep }) => {
    const { listen, engine, store } = await start(stored)
    await listen.listen({ book: 0, chapter: 1, verseIndex: 2 }, follower())
    listen.setSleep(sleep)
    await finishVerse(engine)
    expect(listen.state).toBe('stopped')
    // goOn stops before it touches the place, so the bookmark stays on the chapter just heard.
    // Pressing next on the last verse would pass both of these limits, since it calls goOn(true).
    expect(listen.place.chapter).toBe(1)
    expect(store.get('bookmark')).toBe('0|1|1')
  })

  it('stops when the sleep timer runs out, mid-verse', async () => {
    const { listen, engine } = await start()
    await listen.listen({ book: 0, chapter: 1, verseIndex: 0 }, follower())
    // Must come before setSleep, so that its timeout is made on the fake clock.
    vi.useFakeTimers()
    listen.setSleep(15)
    // 15 minutes are 900,000 ms: at 899,999 the verse is still being read, and one more
    // millisecond stops it.
    vi.advanceTimersByTime(15 * 60_000 - 1)
    expect(listen.state).toBe('playing')
    vi.advanceTimersByTime(1)
    expect(listen.state).toBe('stopped')
    expect(engine.speaking).toBeUndefined()
  })

  it('reads the verse again at a new speed, and keeps the speed', async () => {
    const { listen, engine, store } = await start()
    await listen.listen({ book: 0, chapter: 1, verseIndex: 1 }, follower())
    listen.setSpeed(1.25)
    expect(engine.speaking).toEqual({ text: 'Text 0:1:2', voice: odiaVoice, rate: 1.25 })
    // Kept as a whole percentage, 1.25 as 125, which the constructor matches against speed * 100.
    expect(store.get('listen_speed')).toBe(125)
  })

  it('reads with the voice remembered by name, and with the next one when it vanishes', async () => {
    const { listen, engine } = await start({ listen_voice: secondOdiaVoice.name }, [
      odiaVoice,
      secondOdiaVoice,
    ])
    await listen.listen({ book: 0, chapter: 1, verseIndex: 1 }, follower())
    expect(engine.speaking?.voice).toEqual(secondOdiaVoice)
    // The computed voice changes while playing, so showVoices speaks the same verse again with the
    // voice that is left. The chosen name is not overwritten.
    engine.changeVoices([odiaVoice, englishVoice])
    expect(engine.speaking).toEqual({ text: 'Text 0:1:2', voice: odiaVoice, rate: 1 })
    expect(listen.voiceName).toBe(secondOdiaVoice.name)
  })

  it('stops and explains when the last voice of the language vanishes', async () => {
    const { listen, engine } = await start()
    const reader = follower()
    await listen.listen({ book: 0, chapter: 1, verseIndex: 0 }, reader)
    engine.changeVoices([englishVoice])
    expect(listen.state).toBe('stopped')
    // voiceGone takes the follower before calling stop, which clears it; otherwise there would be
    // no reader to explain.
    expect(listen.noVoiceFor).toBe(reader)
  })

  it('explains, and reads nothing, where no voice speaks the language', async () => {
    const { listen, engine } = await start({}, [englishVoice])
    const reader = follower()
    await listen.listen({ book: 0, chapter: 1, verseIndex: 0 }, reader)
    expect(listen.noVoiceFor).toBe(reader)
    expect(listen.state).toBe('stopped')
    expect(engine.spoken).toEqual([])
  })

  it('ends when the reader it follows closes, but not when an earlier one does', async () => {
    const { listen, engine } = await start()
    const genesis = follower(0)
    await listen.listen({ book: 0, chapter: 2, verseIndex: 1 }, genesis)
    // Row 1 is the last verse of Genesis 2, so this moves on to Exodus and clears the follower
    // until another reader takes over.
    await finishVerse(engine)
    const exodus = follower(1)
    // Accepted because listening is active and the follower's book 1 is the book of the current
    // place.
    listen.follow(exodus)
    listen.leave(genesis)
    expect(listen.state).toBe('playing')
    listen.leave(exodus)
    expect(listen.state).toBe('stopped')
  })
})

describe('voicesFor', () => {
  // Mixes hyphen, underscore and three-letter tags. Oromo's 'om' also starts with an o but is not
  // among the language's tags, so it must drop out.
  const voices: SpeechVoice[] = [
    { name: 'Odia online', lang: 'or-IN', localService: false },
    englishVoice,
    { name: 'Odia local', lang: 'or_IN', localService: true },
    { name: 'Odia three letters', lang: 'ory', localService: true },
    { name: 'Oromo', lang: 'om-ET', localService: true },
  ]

  it('keeps the voices of the language, those on the device first', () => {
    const odia = { name: 'Odia', tags: ['or', 'ori', 'ory'], sentenceEnd: '।' }
    // The online voice comes first in the input and last here; the two local ones keep their
    // order.
    expect(voicesFor(odia, voices).map((voice) => voice.name)).toEqual([
      'Odia local',
      'Odia three letters',
      'Odia online',
    ])
  })
})
