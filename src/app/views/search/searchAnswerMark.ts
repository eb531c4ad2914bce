/** Marked each time the search page draws the answer to a query, with the query as detail: benchmarks time it. */
export const searchAnswerDrawnMark = 'search-answer-drawn'
