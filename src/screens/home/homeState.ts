import { createContext } from 'react';
import type { _TodoListScreenState } from '../../tasks/TodoListScreenState';

/**
 * The home screen's state where the start makes it, so that the bench build can reach it; with
 * none the screen makes its own when it is first shown.
 */
export const HomeState = createContext<_TodoListScreenState | null>(null);
