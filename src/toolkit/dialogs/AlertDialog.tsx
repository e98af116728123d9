import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useEffect, useId, useRef } from 'react';
import type { AlertDialogContent } from './BuildContext';
import type { ModalProps } from './ModalHost';
import { useFocusHandoff } from '../navigation/useFocusHandoff';
import { closingOverlayStyle } from './closingOverlay';
import { useBackdropGuard } from './useBackdropGuard';
import { guardSecondTap } from '../controls/secondTap';
import { focusRingSx } from '../controls/focusRing';

export type AlertDialogProps = AlertDialogContent & ModalProps<undefined>;

/** A modal alert with a title, text and one action; an outside tap and Escape close it too. */
export function AlertDialog({
  title,
  content,
  actionLabel,
  open,
  onClose,
  onExited,
}: AlertDialogProps) {
  useFocusHandoff(open);
  const titleId = useId();
  const contentId = useId();
  const tooSoon = useBackdropGuard(open);
  // Its one action has the focus as it opens, so Enter or Space closes it, as in the platform's
  // own alerts. After the focus trap's own effect, which would take it to the dialog itself.
  const action = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (open) action.current?.focus();
  }, [open]);
  // Closed by a tap, that tap's second lands on nothing beneath.
  const close = (event: unknown) => {
    guardSecondTap(event);
    onClose(undefined);
  };
  return (
    <Dialog
      open={open}
      onClose={(event, reason) => {
        if (!tooSoon(event, reason)) close(event);
      }}
      role="alertdialog"
      // Out of the page's modal bookkeeping as soon as it closes: an overlay drawn during the
      // fade-out was otherwise hidden from assistive technology with the rest of the page.
      closeAfterTransition={false}
      // The host draws it in the body already.
      disablePortal
      style={closingOverlayStyle(open)}
      aria-labelledby={titleId}
      aria-describedby={contentId}
      slotProps={{ transition: { onExited } }}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={contentId} sx={{ whiteSpace: 'pre-line' }}>
          {content}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button
          ref={action}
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
