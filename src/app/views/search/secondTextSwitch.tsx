/*
 * Draws two buttons that choose which text the search goes through. The parallel controller
 * decides whether there is a choice at all and the search controller holds the current one, so the
 * component has no state of its own and redraws as an observer when either changes.
 */
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import type { ParallelTextController } from '../parallel'
import type { SearchController } from './searchController'
import './secondTextSwitch.css'

/** Which text the search goes through: shown only while a second text is installed and chosen. */
export const SecondTextSwitch = observer(function SecondTextSwitch({
  search,
  parallel,
}: {
  search: SearchController
  parallel: ParallelTextController
}) {
  const offered = parallel.offered
  // A text removed or hidden meanwhile is searched no longer.
  useEffect(() => {
    if (!offered) search.setInSecondText(false)
  }, [offered, search])
  // Has to stay below the effect: hooks must run on every render, and the effect has its work to
  // do just when nothing is drawn.
  if (!offered) return null
  const { edition } = parallel
  // The main text leaves language and font undefined, so its button inherits both from the page.
  const texts = [
    { name: FlavorConstants.textName, lang: undefined, font: undefined, second: false },
    { name: edition.name, lang: edition.lang, font: edition.fontFamily, second: true },
  ]
  return (
    <div className="second-text-switch" role="group" aria-label="Text to search">
      {texts.map(({ name, lang, font, second }) => (
        <button
          key={name}
          type="button"
          lang={lang}
          style={font === undefined ? undefined : { fontFamily: font }}
          className="second-text-switch-choice"
          aria-pressed={search.inSecondText === second}
          onClick={() => search.setInSecondText(second)}
        >
          {name}
        </button>
      ))}
    </div>
  )
})
