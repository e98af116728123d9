/*
 * The fixed wording of the About box, which `_showAboutDialog` hands to `showDialog`.
 */
import type { AlertDialogContent } from '../toolkit/dialogs/BuildContext';

export const aboutDialog: AlertDialogContent = {
  title: 'About',
  content: 'Tidywick App\nVersion 1.0.0\n\nOrganize your daily tasks and set priorities!',
  actionLabel: 'OK',
};
