import { createContext } from 'react';

/** Whether the tab a view sits in is the one shown; none outside tabs built ahead of time. */
export interface TabShown {
  readonly shown: boolean;
  /** A view beside the one shown, in a tab no longer shown: it adds nothing until its tab shows again. */
  readonly held?: boolean;
}

export const TabShownContext = createContext<TabShown | null>(null);
