import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import { duration } from '@mui/material/styles';
import DialogActions from '@mui/material/DialogActions';
import { startOfDay } from 'date-fns/startOfDay';
import { iconButtonClasses } from '@mui/material/IconButton';
import { typographyClasses } from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { dateCalendarClasses, dayCalendarClasses } from '@mui/x-date-pickers/DateCalendar';
import { pickerDayClasses } from '@mui/x-date-pickers/PickerDay';
import { pickersCalendarHeaderClasses } from '@mui/x-date-pickers/PickersCalendarHeader';
import { pickersLayoutClasses } from '@mui/x-date-pickers/PickersLayout';
import type { DateView } from '@mui/x-date-pickers/models';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { yearCalendarClasses } from '@mui/x-date-pickers/YearCalendar';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { DatePickerRequest, ModalProps } from './BuildContext';
import { rem } from '../controls/rem';
import { focusRing, focusRingSx, insetFocusRingSx } from '../controls/focusRing';

// Fingertip-sized days and buttons, narrowed so all seven columns stay whole on a narrow
// screen, and shortened so the month fits on a short one; the title keeps to one line there.
const edge = 8;
// The calendar's own margin inside the dialog, each side; none on the narrowest screens.
const inset = 'clamp(0px, 100vw - 300px, 12px)';
const narrow = '@media (max-width: 299.98px)';
// Besides its eight rows (month, weekdays, six weeks): the actions and the month's margins.
const besideRows = 2 * edge + 64 + 16;
const cell = `min(48px, calc((100vw - ${String(2 * edge)}px - 2 * ${inset}) / 7), max(36px, calc((100dvh - ${String(besideRows)}px) / 8)))`;
// Forced colours drop the chosen day's and year's fill: the system's highlight marks them.
const chosenInForcedColors = {
  forcedColorAdjust: 'none',
  backgroundColor: 'Highlight',
  color: 'HighlightText',
  outlineColor: 'HighlightText',
} as const;
const touchSizedSx = {
  // The calendar and title scroll within the dialog; the actions stay in place under them.
  minWidth: 0,
  minHeight: 0,
  flex: '1 1 auto',
  overflowY: 'auto',
  [`& .${dateCalendarClasses.root}`]: {
    width: `calc(7 * ${cell})`,
    boxSizing: 'content-box',
    px: inset,
    height: 'auto',
    maxHeight: 'none',
  },
  [`& .${dayCalendarClasses.weekDayLabel}, & .${pickerDayClasses.root}`]: {
    width: cell,
    height: cell,
    margin: 0,
  },
  [`& .${pickerDayClasses.root}`]: { borderRadius: '50%' },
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
  [narrow]: {
    [`& .${pickersLayoutClasses.toolbar}`]: { px: 2, py: 1 },
    [`& .${pickersLayoutClasses.toolbar} .${typographyClasses.h4}`]: { fontSize: rem(24) },
    [`& .${pickersCalendarHeaderClasses.root}`]: { pl: 2, pr: 0.5 },
    [`& .${pickersCalendarHeaderClasses.root} .${iconButtonClasses.root}`]: { p: '2px' },
  },
  '@media (forced-colors: active)': {
    [`& .${pickerDayClasses.root}.${pickerDayClasses.selected}, & .${yearCalendarClasses.button}.${yearCalendarClasses.selected}`]:
      { ...chosenInForcedColors, '&:focus, &:hover': chosenInForcedColors },
  },
} as const;
// Upright, they stack: MUI's grid would size its columns to their content, past the screen.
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

// MUI's own OK accepts only a day other than the last accepted, which a kept picker repeats.
// The one focus ring on the calendar's own controls, with no focus ripple. Days and years sit in
// boxes that clip, so theirs is inside the edge, in the colour of their text: white on the
// chosen one's fill.
const ringedButton = { disableFocusRipple: true, sx: focusRingSx } as const;
const ringedCell = { sx: { '--focus-ring': 'currentColor', ...insetFocusRingSx } } as const;
const pickerSlots = {
  actionBar: { actions: [] },
  day: ringedCell,
  yearButton: ringedCell,
  previousIconButton: ringedButton,
  nextIconButton: ringedButton,
  switchViewButton: ringedButton,
};
const actionsSx = {
  flexShrink: 0,
  '& button': { minHeight: 48, '&:focus-visible': focusRing },
} as const;

export type DatePickerDialogProps = DatePickerRequest & ModalProps<Date | null>;

// As the ARIA date picker dialog does: the arrow keys move between days at once.
const focusChosenDay = (dialog: HTMLElement) => {
  dialog.querySelector<HTMLElement>('[role="gridcell"][aria-selected="true"]')?.focus();
};

const sameTime = (a: Date | null, b: Date) => a?.getTime() === b.getTime();

/** Local midnight of the day it is now, as a number: it changes once a day. */
const today = () => startOfDay(new Date()).getTime();

// Shown whole in the frame after the tap: a fade in would hold its first paint back.
const fadeTimes = { enter: 0, exit: duration.leavingScreen } as const;

/**
 * The modal calendar, in a plain `Dialog` so that an outside tap and Escape cancel it (MUI's
 * `MobileDatePicker` keeps a tapped day then). Kept drawn by the overlay stack: each opening
 * shows it again on the day it is given, in the day view.
 */
export function DatePickerDialog({
  initialDate,
  firstDate,
  lastDate,
  open,
  onClose,
  onExited,
}: DatePickerDialogProps) {
  // Read at once, so the picker opens in the right orientation rather than switching.
  const landscape = useMediaQuery('(orientation: landscape)', { noSsr: true });
  const [value, setValue] = useState<Date | null>(initialDate);
  const [view, setView] = useState<DateView>('day');
  const [bounds, setBounds] = useState({ firstDate, lastDate });
  // MUI's calendar reads "today" as it mounts: keyed by the day, a new day draws it afresh.
  const [drawnOn, setDrawnOn] = useState(today);
  // Each opening starts from the day it is given; equal days are kept, so the calendar, most of
  // an opening's work, draws again only when it must.
  const [shownFor, setShownFor] = useState<Date | null>(null);
  if (open && shownFor !== initialDate) {
    setShownFor(initialDate);
    if (!sameTime(value, initialDate)) setValue(initialDate);
    if (!sameTime(bounds.firstDate, firstDate) || !sameTime(bounds.lastDate, lastDate)) {
      setBounds({ firstDate, lastDate });
    }
    setView('day');
    const now = today();
    if (now !== drawnOn) setDrawnOn(now);
  }
  if (!open && shownFor !== null) setShownFor(null);
  const calendar = useMemo(
    () => (
      <div style={calendarBoxStyle}>
        <StaticDatePicker
          key={drawnOn}
          value={value}
          onChange={setValue}
          view={view}
          onViewChange={setView}
          minDate={bounds.firstDate}
          maxDate={bounds.lastDate}
          orientation={landscape ? 'landscape' : 'portrait'}
          slotProps={pickerSlots}
          sx={landscape ? touchSizedSx : portraitSx}
        />
      </div>
    ),
    [value, view, bounds, landscape, drawnOn],
  );
  // The latest choice and close, for actions drawn once: an opening leaves them be.
  const latest = useRef({ value, onClose });
  useLayoutEffect(() => {
    latest.current = { value, onClose };
  });
  const actions = useMemo(
    () => (
      <DialogActions sx={actionsSx}>
        <Button
          disableFocusRipple
          onClick={(event) => {
            latest.current.onClose(null, event);
          }}
        >
          Cancel
        </Button>
        <Button
          disableFocusRipple
          onClick={(event) => {
            const chosen = latest.current.value;
            latest.current.onClose(chosen === null ? null : startOfDay(chosen), event);
          }}
        >
          OK
        </Button>
      </DialogActions>
    ),
    [],
  );
  return (
    <Dialog
      open={open}
      keepMounted
      // The overlay stack draws it in the body, and minds the focus.
      disablePortal
      disableEnforceFocus
      disableRestoreFocus
      // Out of MUI's modal bookkeeping as soon as it closes, so a dialog opened meanwhile is not
      // hidden with the page.
      closeAfterTransition={false}
      transitionDuration={fadeTimes}
      onClose={(event) => {
        onClose(null, event);
      }}
      slotProps={{
        // MUI points `aria-labelledby` at a title the calendar lacks, and has no prop to drop it
        // (axe on the open picker checks).
        paper: { 'aria-label': 'Select date', 'aria-labelledby': undefined, sx: paperSx },
        // Opened as it mounts too (a tap before it was drawn ahead), so the day takes the focus.
        transition: { onEntering: focusChosenDay, onExited },
        backdrop: { appear: false },
      }}
    >
      {calendar}
      {actions}
    </Dialog>
  );
}
