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
import type { DatePickerRequest } from './BuildContext';
import type { ModalProps } from './ModalHost';
import { useFocusHandoff } from '../navigation/useFocusHandoff';
import { rem } from '../controls/rem';
import { focusRing } from '../controls/focusRing';
import { closingOverlayStyle } from './closingOverlay';
import { useBackdropGuard } from './useBackdropGuard';
import { guardSecondTap } from '../controls/secondTap';

// Fingertip-sized targets: the calendar's own days are 36 px with 4 px between them, so each
// day, weekday column and button grows to 48 and the calendar widens to seven such columns.
// On a screen too small for that, the columns narrow so that all seven stay whole, and on a
// short one the rows shrink (down to 36) so that the month fits beside or under its title.
// Below 300 px wide (a phone zoomed to 200 % is 206) the days are about 27 px, and the title
// and month keep to one line each, so that the whole month shows above the actions.
const edge = 8;
const narrow = '@media (max-width: 299.98px)';
// Besides its eight rows (month, weekdays, six weeks), the dialog holds the actions (64) and
// the month's margins (16).
const besideRows = 2 * edge + 64 + 16;
const cell = `min(48px, calc((100vw - ${String(2 * edge)}px) / 7), max(36px, calc((100dvh - ${String(besideRows)}px) / 8)))`;
// Forced colours drop the chosen day's and year's fill, focused or not: the system's own
// highlight marks it, with no backplate over its number, and its focus ring is drawn in the
// highlight's text colour.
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

// The picker's own actions are left out: it fires its accept only for a day other than the
// one accepted last, so a kept picker's second OK on the same day closed nothing. These two
// answer every press.
const noActions = { actionBar: { actions: [] } };
const actionsSx = {
  flexShrink: 0,
  '& button': { minHeight: 48, '&:focus-visible': focusRing },
} as const;

export type DatePickerDialogProps = DatePickerRequest & ModalProps<Date | null>;

const sameTime = (a: Date | null, b: Date) => a?.getTime() === b.getTime();

/** Local midnight of the day it is now, as a number: it changes once a day. */
const today = () => startOfDay(new Date()).getTime();

// Shown whole in the frame after the tap, at its first opening and every later one: a fade in
// would hold its first paint back. It still fades out.
const fadeTimes = { enter: 0, exit: duration.leavingScreen } as const;

/**
 * The modal calendar, in the locale of the `LocalizationProvider` above it. It sits in a plain
 * dialog so that an outside tap and Escape cancel it; the toolkit's own mobile picker would keep
 * a tapped day on an outside tap. It stays mounted once drawn (see `keepModal`): each opening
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
  useFocusHandoff(open);
  const tooSoon = useBackdropGuard(open);
  // Read at once, so the picker opens in the right orientation rather than switching.
  const landscape = useMediaQuery('(orientation: landscape)', { noSsr: true });
  const [value, setValue] = useState<Date | null>(initialDate);
  const [view, setView] = useState<DateView>('day');
  const [bounds, setBounds] = useState({ firstDate, lastDate });
  // The calendar reads "now" once, when it mounts, for the day it marks as today (its ring and
  // `aria-current="date"`); kept mounted past midnight, it marked the day before. Keyed by the
  // day read at each opening, it is drawn afresh on the first opening of a new day, and only then.
  const [drawnOn, setDrawnOn] = useState(today);
  // Each opening starts afresh from the day it is given, in the day view. Days that are the
  // same as those shown last are left as they are, so that an opening draws the calendar again
  // only when it has to: drawing it is most of an opening's work.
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
          slotProps={noActions}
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
            guardSecondTap(event);
            latest.current.onClose(null);
          }}
        >
          Cancel
        </Button>
        <Button
          disableFocusRipple
          onClick={(event) => {
            guardSecondTap(event);
            const chosen = latest.current.value;
            latest.current.onClose(chosen === null ? null : startOfDay(chosen));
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
      // The host draws it in the body already.
      disablePortal
      // Out of the page's modal bookkeeping as soon as it closes: an overlay drawn during the
      // fade-out was otherwise hidden from assistive technology with the rest of the page.
      closeAfterTransition={false}
      transitionDuration={fadeTimes}
      style={closingOverlayStyle(open)}
      onClose={(event, reason) => {
        if (tooSoon(event, reason)) return;
        // Closed by a tap, that tap's second lands on nothing beneath.
        guardSecondTap(event);
        onClose(null);
      }}
      slotProps={{
        // Named by its own text: the calendar brings no title element to point at.
        paper: { 'aria-label': 'Select date', 'aria-labelledby': undefined, sx: paperSx },
        transition: { onExited, appear: false },
        backdrop: { appear: false },
      }}
    >
      {calendar}
      {actions}
    </Dialog>
  );
}
