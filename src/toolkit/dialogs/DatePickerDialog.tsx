import Dialog from '@mui/material/Dialog';
import { startOfDay } from 'date-fns/startOfDay';
import { iconButtonClasses } from '@mui/material/IconButton';
import useMediaQuery from '@mui/material/useMediaQuery';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { dateCalendarClasses, dayCalendarClasses } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { pickerDayClasses } from '@mui/x-date-pickers/PickerDay';
import { pickersCalendarHeaderClasses } from '@mui/x-date-pickers/PickersCalendarHeader';
import { pickersLayoutClasses } from '@mui/x-date-pickers/PickersLayout';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { yearCalendarClasses } from '@mui/x-date-pickers/YearCalendar';
import { use, useDeferredValue, useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { DatePickerRequest } from './BuildContext';
import { DateLocale } from './DateLocale';
import type { ModalProps } from './ModalHost';
import { useFocusHandoff } from '../navigation/useFocusHandoff';
import { closingOverlayStyle } from './closingOverlay';
import { useBackdropGuard } from './useBackdropGuard';

// Fingertip-sized targets: the calendar's own days are 36 px with 4 px between them, so each
// day, weekday column and button grows to 48 and the calendar widens to seven such columns.
// On a screen too small for that, the columns narrow so that all seven stay whole, and on a
// short one the rows shrink (down to 36) so that the month fits beside or under its title.
const edge = 8;
// Besides its eight rows (month, weekdays, six weeks), the dialog holds the actions (64) and
// the month's margins (16).
const besideRows = 2 * edge + 64 + 16;
const cell = `min(48px, calc((100vw - ${String(2 * edge)}px) / 7), max(36px, calc((100dvh - ${String(besideRows)}px) / 8)))`;
const touchSizedSx = {
  // The calendar and title scroll within the dialog; the actions stay in place under them.
  minWidth: 0,
  minHeight: 0,
  flex: '1 1 auto',
  overflowY: 'auto',
  [`& .${dateCalendarClasses.root}`]: {
    width: `calc(7 * ${cell})`,
    height: 'auto',
    maxHeight: 'none',
  },
  [`& .${dayCalendarClasses.weekDayLabel}, & .${pickerDayClasses.root}`]: {
    width: cell,
    height: cell,
    margin: 0,
  },
  [`& .${dayCalendarClasses.weekContainer}`]: { margin: 0 },
  [`& .${dayCalendarClasses.slideTransition}`]: { minHeight: `calc(6 * ${cell})` },
  // Larger text wraps the month's name instead of running under the weekdays.
  [`& .${pickersCalendarHeaderClasses.root}`]: { minHeight: cell, maxHeight: 'none' },
  [`& .${pickersCalendarHeaderClasses.root} .${iconButtonClasses.root}`]: {
    minWidth: cell,
    minHeight: cell,
  },
  [`& .${yearCalendarClasses.root}`]: {
    width: `calc(7 * ${cell})`,
    maxHeight: `calc(7 * ${cell})`,
  },
  [`& .${yearCalendarClasses.button}`]: { height: 48 },
  [`& .${pickersLayoutClasses.toolbar}`]: { minWidth: 0, overflowWrap: 'anywhere' },
  [`& .${pickersLayoutClasses.actionBar}`]: {
    position: 'sticky',
    bottom: 0,
    zIndex: 1,
    bgcolor: 'background.paper',
  },
  [`& .${pickersLayoutClasses.actionBar} button`]: { minHeight: 48 },
} as const;
// Upright, the title, calendar and actions stack; the toolkit's grid would size its columns
// to their widest content and push the actions off a narrow screen.
const portraitSx = { ...touchSizedSx, display: 'flex', flexDirection: 'column' } as const;

// The dialog keeps a small margin on the smallest screens, and never grows past the screen.
const paperSx = {
  m: `${String(edge)}px`,
  maxWidth: `calc(100% - ${String(2 * edge)}px)`,
  maxHeight: `calc(100% - ${String(2 * edge)}px)`,
  overflow: 'hidden',
} as const;

// Lets the picker inside shrink to the dialog, so that its content scrolls and not the page.
const calendarBoxStyle = {
  display: 'flex',
  flexDirection: 'column',
  flex: '1 1 auto',
  minWidth: 0,
  minHeight: 0,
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
  useFocusHandoff(open);
  const tooSoon = useBackdropGuard(open);
  const locale = use(DateLocale);
  // Read at once, so the picker opens in the right orientation rather than switching.
  const landscape = useMediaQuery('(orientation: landscape)', { noSsr: true });
  // Drawing the calendar takes some 200 ms on a slow phone: the dialog is painted first, and
  // the calendar drawn just after, in work that gives way to input. Warming up, nothing is
  // painted, and the calendar comes at once.
  const calendarShown = useDeferredValue(true, keepMounted === true);
  const calendar = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = calendar.current?.getBoundingClientRect();
    if (box !== undefined && box.width > 0) calendarSize = { width: box.width, height: box.height };
  });
  return (
    <Dialog
      open={open}
      keepMounted={keepMounted ?? false}
      disablePortal={keepMounted === true}
      // Out of the page's modal bookkeeping as soon as it closes: an overlay drawn during the
      // fade-out was otherwise hidden from assistive technology with the rest of the page.
      closeAfterTransition={false}
      style={closingOverlayStyle(open)}
      onClose={(_event, reason) => {
        if (!tooSoon(reason)) onClose(null);
      }}
      slotProps={{
        // Named by its own text: the calendar brings no title element to point at.
        paper: { 'aria-label': 'Select date', 'aria-labelledby': undefined, sx: paperSx },
        // Shown whole in the frame after the tap: a fade in would hold its first paint back.
        // It still fades out.
        transition: { onExited, appear: false },
        backdrop: { appear: false },
      }}
    >
      {calendarShown ? (
        <div ref={calendar} style={calendarBoxStyle}>
          <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={locale}>
            <StaticDatePicker
              defaultValue={initialDate}
              minDate={firstDate}
              maxDate={lastDate}
              onAccept={(value) => {
                onClose(value === null ? null : startOfDay(value));
              }}
              onCancel={() => {
                onClose(null);
              }}
              orientation={landscape ? 'landscape' : 'portrait'}
              // Warming up, nothing moves: the calendar's slide and fade transitions would
              // draw the month a second time, at once, as they mount.
              {...(keepMounted === true && { reduceAnimations: true })}
              slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
              sx={landscape ? touchSizedSx : portraitSx}
            />
          </LocalizationProvider>
        </div>
      ) : (
        <div style={calendarSize} />
      )}
    </Dialog>
  );
}
