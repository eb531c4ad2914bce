import type { ReactElement } from 'react'
import { useLocation } from 'react-router-dom'
import type { StoredValue } from '../src/app/platform/keyValueStore'
import { FavouritesController } from '../src/app/views/lists/favouritesController'
import { createFavouritesTestBed, type FavouritesTestBed } from './favouritesTestBed'
import { renderRoutes } from './renderRoutes'

function ChapterProbe() {
  return <div>Reader at {useLocation().search}</div>
}

/** The favourites test bed and its loaded controller, as a list screen finds them. */
export async function setUpFavourites(
  stored: Record<string, StoredValue> = {},
): Promise<[FavouritesTestBed, FavouritesController]> {
  const bed = await createFavouritesTestBed(stored)
  return [bed, bed.registry.find(FavouritesController)]
}

/**
 * Renders a list screen at `path`, pushed over a plain "Home page", with a reader route that shows
 * the query it was opened with ("Reader at ?book=...").
 */
export function showListScreen(bed: FavouritesTestBed, path: string, page: ReactElement) {
  return renderRoutes(bed.registry, ['/', path], {
    '/': <div>Home page</div>,
    [path]: page,
    '/chapter': <ChapterProbe />,
  })
}
