import { AlertDialog } from './AlertDialog';
import type { BuildContext, DatePickerRequest } from './BuildContext';
import { DatePickerDialog } from './DatePickerDialog';
import { keepModal, openModal } from './ModalHost';

/**
 * Drawing the date picker's calendar takes longer than a tap may wait, so it is drawn ahead,
 * closed, with `request`, and kept mounted from then on: each opening only shows it, quickest
 * when it is opened with the same days.
 */
export function readyDatePicker(request: DatePickerRequest): void {
  keepModal(DatePickerDialog, request);
}

/** The app's modal dialogs, opened over whatever screen calls them. */
export const dialogContext: BuildContext = {
  showDatePicker: (request) => {
    readyDatePicker(request);
    return openModal(DatePickerDialog, request, null);
  },
  showDialog: (dialog) => openModal(AlertDialog, dialog, undefined),
};
