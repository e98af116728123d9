/*
 * Shows a title, a text and a single button in a modal dialog. The button and the dialog's own
 * ways of closing share one handler, which passes `undefined` and the event to `onClose`. No open
 * state is kept here: the alert stays up until its owner turns `open` false, and `onExited`
 * follows once the closing transition ends.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import type { AlertDialogContent, ModalProps } from './BuildContext';
import { focusRingSx } from '../controls/focusRing';
import { stackedModal } from '../overlays/stackedModal';

export type AlertDialogProps = AlertDialogContent & ModalProps<undefined>;

/** A modal alert with one action; an outside tap and Escape close it too. DialogTitle names it. */
export function AlertDialog({
  title,
  content,
  actionLabel,
  open,
  onClose,
  onExited,
}: AlertDialogProps) {
  // Unique to each instance, so two alerts mounted at once never describe each other.
  const contentId = useId();
  const close = (event: unknown) => {
    onClose(undefined, event);
  };
  // `disablePortal` comes after the `stackedModal` spread, so it wins over a value there.
  // `pre-line` keeps the line breaks in `content`.
  return (
    <Dialog
      open={open}
      onClose={close}
      role="alertdialog"
      {...stackedModal}
      // The overlay stack portals it.
      disablePortal
      aria-describedby={contentId}
      slotProps={{ transition: { onExited } }}
    >
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={contentId} sx={{ whiteSpace: 'pre-line' }}>
          {content}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button
          // eslint-disable-next-line jsx-a11y/no-autofocus
          autoFocus
          disableFocusRipple
          onClick={close}
          sx={{ textTransform: 'none', minHeight: 48, ...focusRingSx }}
        >
          {actionLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
