// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react'
import { arrowBack, contrast, heartOutline } from 'ionicons/icons'
import { afterEach, describe, expect, it } from 'vitest'
import { MaskIcon } from './maskIcon'

afterEach(cleanup)

function imageOf(icon: string): string {
  const { container } = render(<MaskIcon icon={icon} />)
  return (container.firstElementChild as HTMLElement).style.getPropertyValue('--mask-icon-image')
}

describe('MaskIcon', () => {
  // Drawn as an image, an outlined icon has no stylesheet but its own: without one its strokes come out filled.
  it.each([
    { label: 'an outlined arrow', icon: arrowBack },
    { label: 'an outlined heart', icon: heartOutline },
    { label: 'a filled shape', icon: contrast },
  ])('draws $label with the icon stylesheet inside its picture', ({ icon }) => {
    const image = imageOf(icon)
    expect(image).toMatch(
      /^url\("data:image\/svg\+xml;utf8,<svg[^>]*><style>[^<]*\.ionicon-fill-none\{fill:none\}/,
    )
    expect(image).toContain('.ionicon-stroke-width{stroke-width:32px}')
    expect(image.endsWith('</svg>")')).toBe(true)
  })
})
