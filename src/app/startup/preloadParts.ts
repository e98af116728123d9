import { loadTaskList } from '../../screens/home/TaskList';
import { loadSettingsScreen } from '../../screens/home/TodoListScreen';
import { loadSnackbar } from '../../toolkit/feedback/SnackbarSlot';
import { datePickerRequest } from '../../tasks/dates';
import { loadAlertDialog, readyDatePicker } from '../../toolkit/dialogs/dialogs';

/**
 * The chunks kept out of the first screen's script, in the order they are fetched once the
 * browser is idle after the first paint, so their first use waits on nothing.
 */
export const partsToPreload: readonly (() => Promise<unknown>)[] = [
  loadTaskList,
  // Drawn with the days it will most likely open on: today's.
  () => readyDatePicker(datePickerRequest(new Date())),
  loadAlertDialog,
  loadSnackbar,
  loadSettingsScreen,
];
