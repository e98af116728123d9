import Dialog from '@mui/material/Dialog';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { use } from 'react';
import { startOfLocalDay } from '../tasks/dates';
import type { DatePickerRequest } from './BuildContext';
import { DateLocale } from './DateLocale';
import type { ModalProps } from './ModalHost';

export type DatePickerDialogProps = DatePickerRequest & ModalProps<Date | null>;

/**
 * The modal calendar. It sits in a plain dialog so that an outside tap and Escape cancel it;
 * the toolkit's own mobile picker would keep a tapped day on an outside tap.
 */
export default function DatePickerDialog({
  initialDate,
  firstDate,
  lastDate,
  open,
  onClose,
  onExited,
}: DatePickerDialogProps) {
  const locale = use(DateLocale);
  return (
    <Dialog
      open={open}
      onClose={() => {
        onClose(null);
      }}
      slotProps={{
        // Named by its own text: the calendar brings no title element to point at.
        paper: { 'aria-label': 'Select date', 'aria-labelledby': undefined },
        transition: { onExited },
      }}
    >
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={locale}>
        <StaticDatePicker
          defaultValue={initialDate}
          minDate={firstDate}
          maxDate={lastDate}
          onAccept={(value) => {
            onClose(value === null ? null : startOfLocalDay(value));
          }}
          onCancel={() => {
            onClose(null);
          }}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </LocalizationProvider>
    </Dialog>
  );
}
