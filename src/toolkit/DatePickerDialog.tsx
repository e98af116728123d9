import Dialog from '@mui/material/Dialog';
import { iconButtonClasses } from '@mui/material/IconButton';
import { dateCalendarClasses, dayCalendarClasses } from '@mui/x-date-pickers/DateCalendar';
import { pickerDayClasses } from '@mui/x-date-pickers/PickerDay';
import { pickersCalendarHeaderClasses } from '@mui/x-date-pickers/PickersCalendarHeader';
import { pickersLayoutClasses } from '@mui/x-date-pickers/PickersLayout';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { yearCalendarClasses } from '@mui/x-date-pickers/YearCalendar';
import { startOfLocalDay } from '../tasks/dates';
import type { DatePickerRequest } from './BuildContext';
import type { ModalProps } from './ModalHost';

// Fingertip-sized targets: the calendar's own days are 36 px with 4 px between them, so each
// day, weekday column and button grows to 48 and the calendar widens to seven such columns.
const target = 48;
const touchSizedSx = {
  [`& .${dateCalendarClasses.root}`]: { width: 7 * target, height: 'auto', maxHeight: 'none' },
  [`& .${dayCalendarClasses.weekDayLabel}, & .${pickerDayClasses.root}`]: {
    width: target,
    height: target,
    margin: 0,
  },
  [`& .${dayCalendarClasses.weekContainer}`]: { margin: 0 },
  [`& .${dayCalendarClasses.slideTransition}`]: { minHeight: 6 * target },
  [`& .${pickersCalendarHeaderClasses.root}`]: { minHeight: target, maxHeight: target },
  [`& .${pickersCalendarHeaderClasses.root} .${iconButtonClasses.root}`]: {
    minWidth: target,
    minHeight: target,
  },
  [`& .${yearCalendarClasses.root}`]: { width: 7 * target, maxHeight: 7 * target },
  [`& .${yearCalendarClasses.button}`]: { height: target },
  [`& .${pickersLayoutClasses.actionBar} button`]: { minHeight: target },
} as const;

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
        sx={touchSizedSx}
      />
    </Dialog>
  );
}
