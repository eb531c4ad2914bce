// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createFakePlatform } from '../../../../test/fakePlatform'
import { renderWithRegistry } from '../../../../test/renderWithRegistry'
import { createTestRegistry } from '../../../../test/testRegistry'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { oriya } from '../../../flavors/oriya'
import type { StoredValue } from '../../platform/keyValueStore'
import type { Registry } from '../../registry'
import { RatingWidget } from './ratingWidget'

/**
 * Makes no decision itself: the controller is asked for when the widget is drawn, so the stored
 * values stand as given until then.
 */
async function setUp(stored: Record<string, StoredValue>, remote: Record<string, string> = {}) {
  const platform = createFakePlatform()
  platform.remote.activated = remote
  const { registry } = await createTestRegistry({ platform, stored })
  return { registry, platform, store: platform.keyValueStore }
}

/**
 * Tests await this before they look for a card, since the controller decides asynchronously.
 */
const draw = (registry: Registry) => renderWithRegistry(registry, <RatingWidget />)

const info = (fields: Record<string, string> = {}) => ({
  showInfo: 'true',
  infoTitle: 'New verses',
  infoBody: 'Daily verses are back',
  infoOkText: 'Read more',
  infoOkActionUrl: 'https://example.org/news',
  ...fields,
})

const card = () => document.querySelector('ion-card')
const buttons = () => [...document.querySelectorAll('ion-button')]
// Ionic moves a button's aria-label to the native button in its shadow root, out of the label queries' reach.
const labelOf = (button: Element) =>
  button.getAttribute('aria-label') ?? button.shadowRoot?.querySelector('button')?.getAttribute('aria-label')
/**
 * The close button holds just an icon, so it is found by its label and not by text.
 */
const closeButton = () => buttons().find((button) => labelOf(button) === 'Close')!
/**
 * The selector matters: upper-cased, the label 'Rate Us' reads the same as the title 'RATE US',
 * which stands in a strong element.
 */
const actionButton = (name: string) => screen.getByText(name, { selector: 'ion-button' })

beforeEach(() => FlavorConstants.setFlavor(oriya))
// Unmounts what a test drew, so the document-wide queries of the next test cannot find an old
// card.
afterEach(cleanup)

describe('RatingWidget', () => {
  it('is a box of zero height when there is nothing to ask', async () => {
    // An empty store makes this run 1 of the five needed and no remote card is set, so neither
    // prompt applies.
    const { registry } = await setUp({})
    const view = await draw(registry)
    expect(card()).toBeNull()
    // jsdom does no layout, so the placeholder is recognised by its class and not by a measured
    // height.
    expect(view.container.querySelector('.rating-widget-hidden')).not.toBeNull()
  })

  it('shows the RATE US card, and its button opens the store and hides the card', async () => {
    // Drawing raises the count from 4 to 5, which brings up the rating card.
    const { registry, platform, store } = await setUp({ launch_count: 4 })
    await draw(registry)
    expect(screen.getByText('RATE US', { selector: 'strong' })).toBeTruthy()
    expect(screen.getByText('LEAVE US A REVIEW IN APP STORE')).toBeTruthy()
    // The async act lets the redraw and the background work started by the press go through before
    // the checks.
    await act(async () => fireEvent.click(actionButton('RATE US')))
    expect(card()).toBeNull()
    expect(store.get('rating_done')).toBe(true)
    expect(platform.calls).toContain('openStoreListing')
  })

  it('hides the card with the close icon and starts counting again', async () => {
    const { registry, store } = await setUp({ launch_count: 4 })
    await draw(registry)
    await act(async () => fireEvent.click(closeButton()))
    expect(card()).toBeNull()
    expect(store.get('launch_count')).toBe(0)
  })

  it('upper-cases the title and the button label of the information card', async () => {
    // With rating_done stored the rating step is skipped, leaving the information card.
    const { registry } = await setUp({ rating_done: true }, info())
    await draw(registry)
    expect(screen.getByText('NEW VERSES', { selector: 'strong' })).toBeTruthy()
    expect(screen.getByText('Daily verses are back')).toBeTruthy()
    expect(actionButton('READ MORE')).toBeTruthy()
  })

  it('has only the close icon when the button label is empty', async () => {
    const { registry } = await setUp({ rating_done: true }, info({ infoOkText: '' }))
    await draw(registry)
    // Comparing the whole list proves that no second button was drawn, not just that this one
    // exists.
    expect(buttons().map(labelOf)).toEqual(['Close'])
  })

  it('shows remote texts as text, never as markup', async () => {
    const body = '<img src="x" onerror="alert(1)"><b>bold</b>'
    const { registry } = await setUp({ rating_done: true }, info({ infoTitle: '<i>t</i>', infoBody: body }))
    await draw(registry)
    expect(card()!.querySelector('img, b, i')).toBeNull()
    expect(screen.getByText(body)).toBeTruthy()
    // Upper-casing changes the string itself, tag names included, and the result still appears as
    // plain characters.
    expect(screen.getByText('<I>T</I>')).toBeTruthy()
  })

  it('decides once per run however often the home list draws it', async () => {
    const { registry, store } = await setUp({ launch_count: 4 })
    const first = await draw(registry)
    first.unmount()
    // Both draws use one registry, which stands for one run. A second decision would raise the
    // count to 6, be refused because the last request was moments ago, and hide the card.
    await draw(registry)
    expect(store.get('launch_count')).toBe(5)
    expect(card()).not.toBeNull()
  })
})
