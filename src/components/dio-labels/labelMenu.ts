/** The entry that opens the panel of all entries instead of filtering. */
export const MORE = '更多'
