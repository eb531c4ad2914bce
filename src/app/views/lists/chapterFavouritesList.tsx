/*
 * Shows the favourite chapters as a virtualised list whose rows open the reader or toggle the
 * chapter's heart. The list takes its records from the shared favourites controller and hands one
 * to each row. Both components are observers, so marking or unmarking a chapter redraws them
 * without a new prop from the parent. Scrolling belongs to an element the parent passes in, and no
 * row appears until that element exists.
 */
import { heartOutline } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { Virtuoso } from 'react-virtuoso'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { ColorGenerator } from '../../helpers/colorGenerator'
import { toCss } from '../../helpers/colors'
import { ThemeHelper } from '../../helpers/theme'
import type { Verse } from '../../models/verse'
import { FavouritesController } from './favouritesController'
import { GlobalSettingsController, NumeralsController } from '../settings'
import { useNavigator } from '../ui/navigator'
import { useController } from '../ui/registryContext'
import { BookPreload, openChapter } from '../reader'
import { ChapterHeartButton } from './heartButtons'
import { InfoWidget } from '../ui/infoWidget'
import { ListEndSpace } from '../ui/listEndSpace'
import './chapterFavouritesList.css'

const ChapterFavouriteRow = observer(function ChapterFavouriteRow({ record }: { record: Verse }) {
  const preload = useController(BookPreload)
  const navigator = useNavigator()
  const settings = useController(GlobalSettingsController)
  const numerals = useController(NumeralsController)
  const { format } = numerals
  const fill = ColorGenerator.getColorForIndex(record.book, ColorGenerator.getColorMode(settings))
  // Books count from 0 and chapters from 1: book 2, chapter 5 shows 3 in the circle and the third
  // book name with 5 in the title. Only visible numbers go through `format`; the aria-label keeps
  // the plain chapter number.
  const title = `${FlavorConstants.bookNames[record.book]} ${format(record.chapter)}`
  return (
    <div className="chapter-favourites-row">
      <button
        type="button"
        className="chapter-favourites-open"
        aria-label={`Open ${FlavorConstants.bookNames[record.book]} ${record.chapter}`}
        onClick={() => openChapter(preload, navigator, { book: record.book, chapter: record.chapter })}
      >
        <span
          className="chapter-favourites-circle"
          style={{ background: toCss(fill), color: toCss(ThemeHelper.getForegroundColor(fill)) }}
        >
          {format(record.book + 1)}
        </span>
        <span className="chapter-favourites-title">{title}</span>
      </button>
      <ChapterHeartButton book={record.book} chapter={record.chapter} />
    </div>
  )
})

/** The favourite chapters, each opening the reader at its start, or the empty panel. */
export const ChapterFavouritesList = observer(function ChapterFavouritesList({
  scrollParent,
}: {
  scrollParent: HTMLElement | null
}) {
  const favourites = useController(FavouritesController)
  // Copying inside render makes the observer track the whole observable array, and gives Virtuoso
  // a plain array with a new identity after each change.
  const records = favourites.chapterFavourites.slice()
  if (records.length === 0)
    return <InfoWidget icon={heartOutline} message={FlavorConstants.textLocale.noFavouriteChapters} animate />
  // Checked after the empty case, so the empty panel needs no scroll element. Without this check
  // Virtuoso would start out with a scroller of its own.
  if (!scrollParent) return null
  return (
    <Virtuoso
      customScrollParent={scrollParent}
      data={records}
      computeItemKey={(_, record) => record.id}
      itemContent={(_, record) => <ChapterFavouriteRow record={record} />}
      components={{ Footer: ListEndSpace }}
    />
  )
})
