/** Marked each time the search page draws the answer to a query, with the query as detail: benchmarks time it. */
export const searchAnswerDrawnMark = 'search-answer-drawn'
/** Marked each time the search page draws the row of the place a query names, with the query as detail. */
export const searchReferenceDrawnMark = 'search-reference-drawn'
