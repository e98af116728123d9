import type { Locale } from 'date-fns';
import { createContext } from 'react';

/**
 * The locale the app's date pickers speak, set once at the root. The pickers' date adapter is
 * made from it inside their own lazily loaded chunk, so it stays out of the first screen's script.
 */
export const DateLocale = createContext<Locale | undefined>(undefined);
