import type { BuildContext, DatePickerRequest } from './BuildContext';
import { keepModal, openModal } from './ModalHost';
import { retryableLazy } from '../loading/retryableLazy';

// Loaded on first use, so the first screen's script stays small.
const DatePickerDialog = retryableLazy(() => import('./DatePickerDialog'));
const AlertDialog = retryableLazy(() => import('./AlertDialog'));
export const loadAlertDialog = AlertDialog.load;

const pickerPart = 'the date picker';

/**
 * Drawing the date picker's calendar takes longer than a tap may wait, so it is kept mounted
 * once drawn, closed, and each opening only shows it.
 */
function keepDatePicker(request: DatePickerRequest): void {
  keepModal(DatePickerDialog, request, pickerPart);
}

/**
 * Fetches the date picker and draws it, closed, with `request`, so that its first opening is
 * quick: quickest when it is opened with the same days.
 */
export const readyDatePicker = (request: DatePickerRequest) =>
  DatePickerDialog.load().then(() => {
    keepDatePicker(request);
  });

/** The app's modal dialogs, opened over whatever screen calls them. */
export const dialogContext: BuildContext = {
  // Drawn at once when its code is in, else once it is; kept from the first opening on.
  showDatePicker: (request) => {
    const keep = () => {
      keepDatePicker(request);
    };
    if (DatePickerDialog.loaded()) keep();
    const ready = DatePickerDialog.loaded() ? undefined : DatePickerDialog.load().then(keep);
    return openModal(DatePickerDialog, request, null, pickerPart, ready);
  },
  showDialog: (dialog) => openModal(AlertDialog, dialog, undefined, dialog.title),
};
