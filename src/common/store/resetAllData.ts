/** Clears every slice of the store. */
export const RESET_ALL_DATA = 'RESET_ALL_DATA';
