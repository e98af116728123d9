import Dialog from '@mui/material/Dialog';
import { iconButtonClasses } from '@mui/material/IconButton';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { dateCalendarClasses, dayCalendarClasses } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { pickerDayClasses } from '@mui/x-date-pickers/PickerDay';
import { pickersCalendarHeaderClasses } from '@mui/x-date-pickers/PickersCalendarHeader';
import { pickersLayoutClasses } from '@mui/x-date-pickers/PickersLayout';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { yearCalendarClasses } from '@mui/x-date-pickers/YearCalendar';
import { use, useDeferredValue, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { startOfLocalDay } from '../tasks/dates';
import type { DatePickerRequest } from './BuildContext';
import { DateLocale } from './DateLocale';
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

// The calendar's size when last drawn (the warm-up draws it hidden once idle): an opening
// shows the dialog at that size in the frame after the tap, and the calendar in it next.
let calendarSize: CSSProperties | undefined;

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
  keepMounted,
}: DatePickerDialogProps) {
  const locale = use(DateLocale);
  // Drawing the calendar takes some 200 ms on a slow phone: the dialog is painted first, and
  // the calendar drawn just after, in work that gives way to input.
  const calendarShown = useDeferredValue(true, false);
  const calendar = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = calendar.current?.getBoundingClientRect();
    if (box !== undefined && box.width > 0) calendarSize = { width: box.width, height: box.height };
  });
  return (
    <Dialog
      open={open}
      keepMounted={keepMounted ?? false}
      onClose={() => {
        onClose(null);
      }}
      slotProps={{
        // Named by its own text: the calendar brings no title element to point at.
        paper: { 'aria-label': 'Select date', 'aria-labelledby': undefined },
        // Shown whole in the frame after the tap: a fade in would hold its first paint back.
        // It still fades out.
        transition: { onExited, appear: false },
        backdrop: { appear: false },
      }}
    >
      {calendarShown ? (
        <div ref={calendar}>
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
              sx={touchSizedSx}
            />
          </LocalizationProvider>
        </div>
      ) : (
        <div style={calendarSize} />
      )}
    </Dialog>
  );
}
