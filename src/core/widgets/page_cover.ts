import { createContext, useContext } from 'react';

/**
 * Whether another page of the same page stack lies over the calling page. A stack keeps the
 * pages below its top mounted (they keep what they showed), so their timers and polls would go
 * on for a screen nobody sees: the timed hooks read this and wait until the page is on top again.
 */
export const PageCoverScope = createContext(false);

/** True while the caller's page is covered by another page of its stack; false outside any stack. */
export const usePageCovered = () => useContext(PageCoverScope);
