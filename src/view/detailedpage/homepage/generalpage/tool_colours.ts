/** The key colour of the calculator and currency pages, and the number-base table's header. */
export const toolKeyColour = '#1ec4a6';
/** The currency page's dark boxes and buttons. */
export const toolDarkColour = '#2f3336';
