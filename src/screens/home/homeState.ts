import { createContext } from 'react';
import type { _TodoListScreenState } from '../../tasks/TodoListScreenState';

/** Made at the start, so the bench build can reach it; else the screen makes its own. */
export const HomeState = createContext<_TodoListScreenState | null>(null);
