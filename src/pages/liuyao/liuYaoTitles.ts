/** The title of the throw and result pages when the entry's agent has none. */
export const LIUYAO_DEFAULT_TITLE = '六爻';
