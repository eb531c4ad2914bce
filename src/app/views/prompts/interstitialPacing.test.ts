/*
 * Drives an interstitial pacer directly through scripted steps, with a fake network and a plain
 * counter object in place of the app's controller. A table of cases compares the counter, the
 * requests, the ads shown and the loaded flag after the last step. Two further tests report loads
 * late, after an ad was replaced or the pacer disposed.
 */
import { describe, expect, it } from 'vitest'
import { FakeAdNetwork } from '../../../../test/fakePlatform'
import { InterstitialPacer } from './interstitialPacing'

/**
 * Opening a chapter, turning a page and pressing back, each standing for one call on the pacer.
 */
type Step = 'open' | 'turn' | 'back'

interface Setup {
  steps: Step[]
  gap?: number
  showInterstitial?: boolean
  available?: boolean
  autoLoad?: boolean
  /**
   * Where the count stands before the first step. The default of 5 equals the default gap, so a
   * turn with nothing loaded requests at once.
   */
  counter?: number
}

interface Case extends Setup {
  label: string
  expected: { counter: number; requested: number; shown: number; loaded: boolean }
}

const turns = (count: number): Step[] => Array.from({ length: count }, () => 'turn')

/**
 * Plays all steps in order and hands back the live objects, so a test can go on reporting loads or
 * calling the pacer.
 */
function run({
  steps,
  gap = 5,
  showInterstitial = true,
  available = true,
  autoLoad = true,
  counter = 5,
}: Setup) {
  const network = new FakeAdNetwork()
  network.available = available
  network.autoLoad = autoLoad
  // The pacer writes to this object, so the final count is read from here.
  const holder = { interstitialCounter: counter }
  const pacer = new InterstitialPacer({
    // Given as functions, like the gap, so the pacer can ask for the current value when it needs
    // it.
    canShow: () => showInterstitial,
    gap: () => gap,
    counter: holder,
    network,
    unitId: 'interstitial-unit',
  })
  const backAnswers: boolean[] = []
  for (const step of steps) {
    if (step === 'open') pacer.loadAd()
    else if (step === 'turn') pacer.onPageChanged()
    else backAnswers.push(pacer.backButtonPressed())
  }
  return { network, holder, pacer, backAnswers }
}

describe('InterstitialPacer', () => {
  // With ads switched off and a counter of 3, four turns give 4, 5, 5, 5. With ads that never
  // load, the opening and two turns make three requests, and the counter stays at 5.
  it.each<Case>([
    {
      label: 'the interstitial loaded at opening shows at the next change and resets the counter',
      steps: ['open', 'turn'],
      expected: { counter: 0, requested: 1, shown: 1, loaded: false },
    },
    {
      label: 'the five changes after a show only count',
      steps: ['open', ...turns(6)],
      expected: { counter: 5, requested: 1, shown: 1, loaded: false },
    },
    {
      label: 'the sixth change after a show requests one, and the next change shows it',
      steps: ['open', ...turns(8)],
      expected: { counter: 0, requested: 2, shown: 2, loaded: false },
    },
    {
      label: 'gap 0 requests again at the change after a show',
      gap: 0,
      steps: ['open', 'turn', 'turn'],
      expected: { counter: 0, requested: 2, shown: 1, loaded: true },
    },
    {
      label: 'showInterstitial false never loads, and the counter rises to the gap and stays',
      showInterstitial: false,
      counter: 3,
      steps: ['open', ...turns(4)],
      expected: { counter: 5, requested: 0, shown: 0, loaded: false },
    },
    {
      label: 'no ad network loads nothing, yet the counter counts',
      available: false,
      counter: 0,
      steps: ['open', ...turns(3)],
      expected: { counter: 3, requested: 0, shown: 0, loaded: false },
    },
    {
      label: 'an interstitial that never loads is asked for again at every change once at the gap',
      autoLoad: false,
      steps: ['open', 'turn', 'turn'],
      expected: { counter: 5, requested: 3, shown: 0, loaded: false },
    },
    {
      label: 'back with a loaded interstitial shows it and changes neither flag nor counter',
      steps: ['open', 'back'],
      expected: { counter: 5, requested: 1, shown: 1, loaded: true },
    },
    {
      label: 'back with nothing loaded shows nothing',
      autoLoad: false,
      steps: ['open', 'back'],
      expected: { counter: 5, requested: 1, shown: 0, loaded: false },
    },
  ])('$label', (testCase) => {
    const { network, holder, pacer, backAnswers } = run(testCase)
    expect({
      counter: holder.interstitialCounter,
      requested: network.interstitials.length,
      shown: network.interstitials.reduce((sum, ad) => sum + ad.shown, 0),
      loaded: pacer.isInterstitialLoaded,
    }).toEqual(testCase.expected)
    // True for cases without a back step as well, since every() holds on an empty list.
    expect(backAnswers.every(Boolean)).toBe(true)
    expect(network.interstitials.every((ad) => ad.unitId === 'interstitial-unit')).toBe(true)
  })

  it('releases a replaced interstitial and ignores its late load', () => {
    const { network, pacer } = run({ autoLoad: false, steps: ['open', 'turn'] })
    // The opening made the first request; the turn, finding nothing loaded and the counter at the
    // gap, made the second.
    const [replaced, current] = network.interstitials
    expect(replaced.disposed).toBe(true)
    // Only the current ad may set the loaded flag, which the two reports show one after the other.
    replaced.report('loaded')
    expect(pacer.isInterstitialLoaded).toBe(false)
    current.report('loaded')
    expect(pacer.isInterstitialLoaded).toBe(true)
  })

  it('releases its interstitial when the screen goes and ignores a load reported afterwards', () => {
    const { network, pacer } = run({ autoLoad: false, steps: ['open'] })
    pacer.dispose()
    network.interstitials[0].report('loaded')
    expect(network.interstitials[0].disposed).toBe(true)
    expect(pacer.isInterstitialLoaded).toBe(false)
    // A disposed pacer must not request again, so the number of requests stays at one.
    pacer.loadAd()
    expect(network.interstitials).toHaveLength(1)
  })
})
