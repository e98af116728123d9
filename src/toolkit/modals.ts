import type { BuildContext } from './BuildContext';
import { openModal } from './ModalHost';
import { retryableLazy } from './retryableLazy';

// Loaded on first use, so the first screen's script stays small.
export const loadDatePicker = () => import('./DatePickerDialog');
export const loadAlertDialog = () => import('./AlertDialog');
const DatePickerDialog = retryableLazy(loadDatePicker);
const AlertDialog = retryableLazy(loadAlertDialog);

/** Fetches the modals' code ahead of their first use. */
export function preloadModals(): void {
  void loadDatePicker().catch(ignore);
  void loadAlertDialog().catch(ignore);
}

function ignore(): void {
  // A failed preload is tried again when the part is first opened.
}

/** The app's modal dialogs, opened over whatever screen calls them. */
export const appContext: BuildContext = {
  showDatePicker: (request) => openModal(DatePickerDialog, request, null, 'the date picker'),
  showDialog: (dialog) => openModal(AlertDialog, dialog, undefined, dialog.title),
};
