/** The SQL function every connection has that gives the search key of a text. */
export const searchKeyFunction = 'search_key'
