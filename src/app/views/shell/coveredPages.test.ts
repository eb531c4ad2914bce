// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { keepCoveredPagesInert } from './coveredPages'

/**
 * The default class is the one the code under test looks for; any other makes an element it must
 * leave alone.
 */
function page(className = 'ion-page'): HTMLElement {
  const element = document.createElement('div')
  element.className = className
  document.body.append(element)
  return element
}

const covered = (element: HTMLElement) => ({
  inert: element.hasAttribute('inert'),
  ariaHidden: element.getAttribute('aria-hidden'),
})

describe('keepCoveredPagesInert', () => {
  // Does nothing until a test sets it, so the afterEach can call it in any case.
  let stop = () => {}
  afterEach(() => {
    stop()
    document.body.replaceChildren()
  })

  it('hides a page while another covers it, and gives it back when it returns to the top', () => {
    stop = keepCoveredPagesInert(document)
    const home = page()
    // A CustomEvent does not bubble unless told to, so this reaches the document only through its
    // capturing listeners.
    home.dispatchEvent(new CustomEvent('ionViewWillLeave'))
    expect(covered(home)).toEqual({ inert: true, ariaHidden: 'true' })
    home.dispatchEvent(new CustomEvent('ionViewWillEnter'))
    expect(covered(home)).toEqual({ inert: false, ariaHidden: null })
  })

  it('leaves elements alone that are not pages, and every page once stopped', () => {
    stop = keepCoveredPagesInert(document)
    const other = page('search-page')
    other.dispatchEvent(new CustomEvent('ionViewWillLeave'))
    // The afterEach calls it once more; removing a listener that is already gone has no effect.
    stop()
    const home = page()
    home.dispatchEvent(new CustomEvent('ionViewWillLeave'))
    // The first was spared for its class while the listeners were active, the second because they
    // were gone.
    expect([covered(other), covered(home)]).toEqual([
      { inert: false, ariaHidden: null },
      { inert: false, ariaHidden: null },
    ])
  })
})
