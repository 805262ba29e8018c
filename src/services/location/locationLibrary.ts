/** The location library, which comes with the first ask for a position rather than with the first frame. */
export const loadLocationLibrary = () => import('./locationEntry');
