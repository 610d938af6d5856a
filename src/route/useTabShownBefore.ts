import { createContext, useContext } from 'react';

/** True inside a tab that was shown earlier on the same tabbed page. */
export const TabShownBeforeContext = createContext(false);

/**
 * Whether this tab was shown before on its page: a tab is mounted only while shown, so a screen
 * that should load only the first time it is shown skips its loads when this is true. Outside a
 * tabbed page it is false.
 */
export function useTabShownBefore(): boolean {
  return useContext(TabShownBeforeContext);
}
