/** The naming accent and the nickname accent (ARGB). */
export const NAMING_GREEN = 0xff78ae9f;
export const NICKNAME_PINK = 0xfffd689f;
/** The page colour of the naming pages. */
export const NAMING_PAGE_BG = 0xfff6f8fb;
