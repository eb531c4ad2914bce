// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { keepCoveredPagesInert } from './coveredPages'

/**
 * Appended last, so a page made in an outlet ends up on top of the pages already there. The class
 * decides whether the element counts as a page at all.
 */
function page(className = 'ion-page', parent: Element = document.body): HTMLElement {
  const element = document.createElement('div')
  element.className = className
  parent.append(element)
  return element
}

/**
 * Null for `ariaHidden` means the attribute is gone, which is what uncovering has to leave, not a
 * value of "false".
 */
const covered = (element: HTMLElement) => ({
  inert: element.hasAttribute('inert'),
  ariaHidden: element.getAttribute('aria-hidden'),
})

describe('keepCoveredPagesInert', () => {
  let stop = () => {}
  afterEach(() => {
    stop()
    document.body.replaceChildren()
  })

  it('hides a page while another covers it, and gives it back when it returns to the top', () => {
    stop = keepCoveredPagesInert(document)
    const home = page()
    // A CustomEvent does not bubble unless told to, so this reaches the listener on the document
    // in the capture phase alone.
    home.dispatchEvent(new CustomEvent('ionViewWillLeave'))
    expect(covered(home)).toEqual({ inert: true, ariaHidden: 'true' })
    home.dispatchEvent(new CustomEvent('ionViewWillEnter'))
    expect(covered(home)).toEqual({ inert: false, ariaHidden: null })
  })

  it('covers the pages of the stack as soon as another is pushed, before its transition starts', async () => {
    const outlet = document.body.appendChild(document.createElement('ion-router-outlet'))
    const home = page('ion-page', outlet)
    const banner = page('notice', outlet)
    // Started once the outlet and its first children stand: outlets are looked up a single time,
    // and children present now count as seen.
    stop = keepCoveredPagesInert(document)
    const reader = page('ion-page', outlet)
    // The append has already queued the observer's callback as a microtask, so it runs before this
    // await resumes.
    await Promise.resolve()
    expect([covered(home), covered(banner), covered(reader)]).toEqual([
      { inert: true, ariaHidden: 'true' },
      { inert: false, ariaHidden: null },
      { inert: false, ariaHidden: null },
    ])
  })

  it.each([
    { label: 'a page the stack moves', move: (outlet: Element, home: Element) => outlet.append(home) },
    {
      label: 'a new page put beneath the one on top',
      // A shallow clone keeps the class, so it is a page not seen before; it covers nothing
      // because `reader` is still the last page. The row above moves a page that is already seen,
      // which is skipped even though it ends up last.
      move: (outlet: Element, home: Element) => outlet.prepend(home.cloneNode()),
    },
  ])('takes $label for no push', async ({ move }) => {
    const outlet = document.body.appendChild(document.createElement('ion-router-outlet'))
    const home = page('ion-page', outlet)
    const reader = page('ion-page', outlet)
    stop = keepCoveredPagesInert(document)
    move(outlet, home)
    await Promise.resolve()
    expect([covered(home), covered(reader)]).toEqual([
      { inert: false, ariaHidden: null },
      { inert: false, ariaHidden: null },
    ])
  })

  it('leaves elements alone that are not pages, and every page once stopped', () => {
    stop = keepCoveredPagesInert(document)
    const other = page('search-page')
    other.dispatchEvent(new CustomEvent('ionViewWillLeave'))
    stop()
    const home = page()
    home.dispatchEvent(new CustomEvent('ionViewWillLeave'))
    expect([covered(other), covered(home)]).toEqual([
      { inert: false, ariaHidden: null },
      { inert: false, ariaHidden: null },
    ])
  })
})
