import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { iconButtonClasses } from '@mui/material/IconButton';
import { duration } from '@mui/material/styles';
import Typography, { typographyClasses } from '@mui/material/Typography';
import {
  DateCalendar,
  dateCalendarClasses,
  dayCalendarClasses,
} from '@mui/x-date-pickers/DateCalendar';
import type { DateView } from '@mui/x-date-pickers/models';
import { pickerDayClasses } from '@mui/x-date-pickers/PickerDay';
import { pickersCalendarHeaderClasses } from '@mui/x-date-pickers/PickersCalendarHeader';
import { yearCalendarClasses } from '@mui/x-date-pickers/YearCalendar';
import dayjs from 'dayjs';
import { useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { DatePickerRequest, ModalProps } from './BuildContext';
import { rem } from '../controls/rem';
import { focusRing, focusRingSx, insetFocusRingSx } from '../controls/focusRing';
import { stackedModal } from '../overlays/stackedModal';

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
  // The title and calendar scroll within the dialog; the actions stay in place under them.
  display: 'flex',
  // Upright, the title sits above the calendar; on its side, beside it.
  '@media (orientation: portrait)': { flexDirection: 'column' },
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
  [narrow]: {
    [`& .${pickersCalendarHeaderClasses.root}`]: { pl: 2, pr: 0.5 },
    [`& .${pickersCalendarHeaderClasses.root} .${iconButtonClasses.root}`]: { p: '2px' },
  },
  '@media (forced-colors: active)': {
    [`& .${pickerDayClasses.root}.${pickerDayClasses.selected}, & .${yearCalendarClasses.button}.${yearCalendarClasses.selected}`]:
      { ...chosenInForcedColors, '&:focus, &:hover': chosenInForcedColors },
  },
} as const;
// The title as MUI's pickers draw theirs: "Select date" over the chosen day.
const titleSx = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  flexShrink: 0,
  px: 3,
  py: 2,
  minWidth: 0,
  overflowWrap: 'anywhere',
  '@media (orientation: landscape)': { maxWidth: 160, p: 2 },
  [narrow]: { px: 2, py: 1, [`& .${typographyClasses.h4}`]: { fontSize: rem(24) } },
} as const;

// The dialog keeps a small margin on the smallest screens, and never grows past the screen.
const paperSx = {
  m: `${String(edge)}px`,
  maxWidth: `calc(100% - ${String(2 * edge)}px)`,
  maxHeight: `calc(100% - ${String(2 * edge)}px)`,
  overflow: 'hidden',
} as const;

// The month header opens the year view; no month view, as MUI's date picker shows by default.
const views: DateView[] = ['year', 'day'];
// The one focus ring on the calendar's own controls, with no focus ripple. Days and years sit in
// boxes that clip, so theirs is inside the edge, in the colour of their text: white on the
// chosen one's fill.
const ringedButton = { disableFocusRipple: true, sx: focusRingSx } as const;
const ringedCell = { sx: { '--focus-ring': 'currentColor', ...insetFocusRingSx } } as const;
const calendarSlots = {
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

/** Local midnight of the day it is now, as a number: it changes once a day. */
const today = () => dayjs().startOf('day').valueOf();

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
  const titleId = useId();
  // MUI's calendar works in Day.js dates (`AdapterDayjs`); the app in the browser's.
  const [value, setValue] = useState(() => dayjs(initialDate));
  const [view, setView] = useState<DateView>('day');
  const [first, last] = [firstDate.getTime(), lastDate.getTime()];
  const bounds = useMemo(() => ({ first: dayjs(first), last: dayjs(last) }), [first, last]);
  // MUI's calendar reads "today" as it mounts: keyed by the day, a new day draws it afresh.
  const [drawnOn, setDrawnOn] = useState(today);
  // Each opening starts from the day it is given; equal days are kept, so the calendar, most of
  // an opening's work, draws again only when it must.
  const [shownFor, setShownFor] = useState<Date | null>(null);
  if (open && shownFor !== initialDate) {
    setShownFor(initialDate);
    if (!value.isSame(initialDate)) setValue(dayjs(initialDate));
    setView('day');
    const now = today();
    if (now !== drawnOn) setDrawnOn(now);
  }
  if (!open && shownFor !== null) setShownFor(null);
  const calendar = useMemo(
    () => (
      <Box sx={touchSizedSx}>
        <Box sx={titleSx}>
          <Typography id={titleId} variant="overline" color="textSecondary">
            Select date
          </Typography>
          {/* MUI's pickers' own title format, in Day.js's default English. */}
          <Typography variant="h4">{value.format('ddd, MMM D')}</Typography>
        </Box>
        <DateCalendar
          key={drawnOn}
          value={value}
          onChange={(day) => {
            if (dayjs.isDayjs(day)) setValue(day);
          }}
          views={views}
          view={view}
          onViewChange={setView}
          minDate={bounds.first}
          maxDate={bounds.last}
          slotProps={calendarSlots}
        />
      </Box>
    ),
    [value, view, bounds, drawnOn, titleId],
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
            latest.current.onClose(latest.current.value.startOf('day').toDate(), event);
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
      {...stackedModal}
      // The overlay stack draws it in the body.
      disablePortal
      transitionDuration={fadeTimes}
      onClose={(event) => {
        onClose(null, event);
      }}
      aria-labelledby={titleId}
      slotProps={{
        paper: { sx: paperSx },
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
