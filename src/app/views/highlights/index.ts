export { HighlightColorRow } from './highlightColorRow'
export { HighlightsController } from './highlightsController'
