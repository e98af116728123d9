import Fade from '@mui/material/Fade';
import Modal from '@mui/material/Modal';
import Paper from '@mui/material/Paper';
import { FailureNotice, type FailureNoticeProps } from './FailureNotice';
import { closingOverlayStyle } from '../dialogs/closingOverlay';

export type FailureOverlayProps = FailureNoticeProps & {
  readonly open: boolean;
  /** An outside tap or Escape. */
  readonly onClose: () => void;
  readonly onExited: () => void;
};

const paperSx = {
  position: 'absolute',
  top: '50%',
  left: '50%',
  transform: 'translate(-50%, -50%)',
  width: 'min(calc(100% - 32px), 400px)',
  outline: 'none',
} as const;

/**
 * Stands in for an overlay that failed: closed the same ways as the overlay would be. Built
 * from what the first screen has loaded already, so it shows when nothing else arrives.
 */
export function FailureOverlay({ open, onClose, onExited, ...notice }: FailureOverlayProps) {
  return (
    <Modal open={open} onClose={onClose} style={closingOverlayStyle(open)}>
      <Fade in={open} appear onExited={onExited}>
        <Paper elevation={24} sx={paperSx} tabIndex={-1}>
          <FailureNotice {...notice} />
        </Paper>
      </Fade>
    </Modal>
  );
}
