/**
 * How far below the visible end of a list page its last row counts as within reach: built there, it
 * asks for the next page.
 */
export const listReachPx = 250;
