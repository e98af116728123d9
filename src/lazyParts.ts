import { loadTaskList } from './screens/home/TaskList';
import { loadSettingsScreen } from './screens/home/TodoListScreen';
import { loadMenu } from './toolkit/LazyMenu';
import { loadSnackbar } from './toolkit/SnackbarSlot';
import { loadAlertDialog, warmUpDatePicker } from './toolkit/modals';

/**
 * The chunks kept out of the first screen's script, in the order they are fetched once the
 * browser is idle after the first paint, so their first use waits on nothing.
 */
export const lazyParts: readonly (() => Promise<unknown>)[] = [
  loadTaskList,
  warmUpDatePicker,
  loadMenu,
  loadAlertDialog,
  loadSnackbar,
  loadSettingsScreen,
];
