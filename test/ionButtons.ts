import { waitFor } from '@testing-library/react'

// Ionic moves a button's aria-label into its shadow root once the element has loaded, out of reach of
// testing-library's queries; the name is read from wherever it is at the moment.
function accessibleName(button: Element): string | null {
  return (
    button.getAttribute('aria-label') ??
    button.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ??
    null
  )
}

/** Every ion-button named `name`, in document order. */
export function queryIonButtons(name: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('ion-button')].filter(
    (button) => accessibleName(button) === name,
  )
}

/** The one ion-button named `name`, waiting for it as findBy queries do. */
export function findIonButton(name: string): Promise<HTMLElement> {
  return waitFor(() => {
    const found = queryIonButtons(name)
    if (found.length !== 1) throw new Error(`Expected one button "${name}", found ${found.length}`)
    return found[0]
  })
}
