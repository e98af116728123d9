/*
 * Draws a failure message above a wrapping row of buttons, one for each action passed in, inside a
 * box whose alert role makes screen readers announce it. It keeps no state: what a button does is
 * up to the caller's callback.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export interface FailureAction {
  /**
   * Also the button's React key, so labels within one notice must differ.
   */
  readonly label: string;
  readonly onClick: () => void;
}

export interface FailureNoticeProps {
  readonly message: ReactNode;
  readonly actions: readonly FailureAction[];
}

const actionSx = { textTransform: 'none', minHeight: 48 } as const;

/** What went wrong, and what can be done about it, announced as it appears. */
export function FailureNotice({ message, actions }: FailureNoticeProps) {
  return (
    <Box role="alert" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography>{message}</Typography>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        {actions.map(({ label, onClick }) => (
          <Button key={label} onClick={onClick} sx={actionSx}>
            {label}
          </Button>
        ))}
      </Box>
    </Box>
  );
}
