/*
 * Checks that the page is moved to the start route with the address it was opened at kept as a
 * link, and that a link can be taken only once. Plain objects stand in for the browser's location
 * and history, so each case compares the returned link with the addresses written to the history.
 */
import { describe, expect, it } from 'vitest'
import { moveToStartRoute, StartLink } from './startLink'

function page(href: string) {
  const location = { href } as Location
  const replaced: string[] = []
  const history = {
    state: null,
    replaceState: (_state: unknown, _title: string, url: string) => replaced.push(url),
  } as unknown as History
  return { location, history, replaced }
}

describe('moveToStartRoute', () => {
  it.each([
    {
      label: 'the start route',
      href: 'https://a.example/',
      base: 'https://a.example/',
      link: null,
      moved: [],
    },
    {
      label: 'the start route with a launch message',
      href: 'https://a.example/?notification=x',
      base: 'https://a.example/',
      link: null,
      moved: [],
    },
    {
      label: 'a reader link',
      href: 'https://a.example/chapter?book=18&chapter=119',
      base: 'https://a.example/',
      link: '/chapter?book=18&chapter=119',
      moved: ['/'],
    },
    {
      label: 'a link under a sub-folder',
      href: 'https://a.example/bible/notes',
      base: 'https://a.example/bible/',
      link: '/notes',
      moved: ['/bible/'],
    },
  ])('$label', ({ href, base, link, moved }) => {
    const { location, history, replaced } = page(href)
    expect(moveToStartRoute(location, history, base)).toBe(link)
    expect(replaced).toEqual(moved)
  })
})

describe('StartLink', () => {
  it('gives its link once', () => {
    const link = new StartLink('/notes')
    expect(link.take()).toBe('/notes')
    expect(link.take()).toBeNull()
  })
})
