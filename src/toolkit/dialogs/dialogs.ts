import type { BuildContext } from './BuildContext';
import { openModal, warmUpModal } from './ModalHost';
import { retryableLazy } from '../loading/retryableLazy';

// Loaded on first use, so the first screen's script stays small.
const DatePickerDialog = retryableLazy(() => import('./DatePickerDialog'));
const AlertDialog = retryableLazy(() => import('./AlertDialog'));
export const loadAlertDialog = AlertDialog.load;

/** Fetches the date picker and draws it once, hidden, so that its first opening is quick. */
export const warmUpDatePicker = () =>
  DatePickerDialog.load().then(() => {
    // Any month will do: the same parts, drawn the same way.
    const today = new Date();
    warmUpModal(
      DatePickerDialog,
      { initialDate: today, firstDate: today, lastDate: today },
      'the date picker',
    );
  });

/** The app's modal dialogs, opened over whatever screen calls them. */
export const dialogContext: BuildContext = {
  showDatePicker: (request) => openModal(DatePickerDialog, request, null, 'the date picker'),
  showDialog: (dialog) => openModal(AlertDialog, dialog, undefined, dialog.title),
};
