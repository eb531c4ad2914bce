// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { letEnteringPagesTakeTaps } from './enteringPageTaps'

/**
 * A timer runs after the pending microtasks, and so after the mutation observers have been called.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

function page(outlet: Element): HTMLElement {
  const element = document.createElement('div')
  element.className = 'ion-page'
  outlet.append(element)
  return element
}

/** What the toolkit does to a page as a transition starts: its stacking, and no pointer events. */
function startTransition(element: HTMLElement, zIndex: string): void {
  // Both styles are set before the observer's callback runs, and the callback reads the style as
  // it is then, so the order of these two lines does not matter.
  element.style.zIndex = zIndex
  element.style.setProperty('pointer-events', 'none')
}

describe('letEnteringPagesTakeTaps', () => {
  let stop = () => {}
  afterEach(() => {
    stop()
    document.body.replaceChildren()
  })

  it.each([
    { label: 'takes taps at once when it enters forward', zIndex: '101', inert: false, takesTaps: true },
    { label: 'takes none while it is being covered', zIndex: '100', inert: false, takesTaps: false },
    {
      label: 'takes none while it enters back, beneath the page leaving',
      zIndex: '99',
      inert: false,
      takesTaps: false,
    },
    { label: 'takes none while it is inert under another', zIndex: '101', inert: true, takesTaps: false },
  ])('a page already in the stack $label', async ({ zIndex, inert, takesTaps }) => {
    const outlet = document.body.appendChild(document.createElement('ion-router-outlet'))
    const home = page(outlet)
    stop = letEnteringPagesTakeTaps(document)
    // Set before the transition starts: the observer watches the style attribute alone, so a later
    // change of `inert` would not make it look again.
    home.toggleAttribute('inert', inert)
    startTransition(home, zIndex)
    await flush()
    // An empty string is what the style reads once the property has been removed.
    expect(home.style.pointerEvents).toBe(takesTaps ? '' : 'none')
  })

  it('lets a page pushed later take taps as it enters', async () => {
    const outlet = document.body.appendChild(document.createElement('ion-router-outlet'))
    const home = page(outlet)
    stop = letEnteringPagesTakeTaps(document)
    const reader = page(outlet)
    // The new page is watched only after the outlet's observer has reported it. Without this wait
    // the style changes below would come before the watching starts and go unnoticed.
    await flush()
    startTransition(reader, '101')
    startTransition(home, '100')
    await flush()
    expect([reader.style.pointerEvents, home.style.pointerEvents]).toEqual(['', 'none'])
  })
})
