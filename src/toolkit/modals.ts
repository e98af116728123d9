import { lazy } from 'react';
import type { BuildContext } from './BuildContext';
import { openModal } from './ModalHost';

// Loaded on first use, so the first screen's script stays small.
const loadDatePicker = () => import('./DatePickerDialog');
const loadAlertDialog = () => import('./AlertDialog');
const DatePickerDialog = lazy(loadDatePicker);
const AlertDialog = lazy(loadAlertDialog);

/** Fetches the modals' code ahead of their first use. */
export function preloadModals(): void {
  void loadDatePicker();
  void loadAlertDialog();
}

/** The app's modal dialogs, opened over whatever screen calls them. */
export const appContext: BuildContext = {
  showDatePicker: (request) => openModal(DatePickerDialog, request, null),
  showDialog: (dialog) => openModal(AlertDialog, dialog, undefined),
};
