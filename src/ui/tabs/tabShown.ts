import { createContext } from 'react';

/** Whether the tab a view sits in is the one shown; none outside tabs built ahead of time. */
export interface TabShown {
  readonly shown: boolean;
}

export const TabShownContext = createContext<TabShown | null>(null);
