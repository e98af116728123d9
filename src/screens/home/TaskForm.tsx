import Add from '@mui/icons-material/Add';
import TaskIcon from '@mui/icons-material/Task';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import InputAdornment from '@mui/material/InputAdornment';
import { inputLabelClasses } from '@mui/material/InputLabel';
import { outlinedInputClasses } from '@mui/material/OutlinedInput';
import Select, { selectClasses, type SelectChangeEvent } from '@mui/material/Select';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type Ref,
} from 'react';
import type { AccentColor } from '../../colors/palette';
import { defaultPriority, priorities, type Priority } from '../../tasks/Task';
import type { TextController } from '../../toolkit/state/TextController';
import { TextControllerField } from '../../toolkit/controls/TextControllerField';
import { useOverlay } from '../../toolkit/navigation/useOverlay';
import { useFocusHandoff } from '../../toolkit/navigation/useFocusHandoff';
import { closingOverlayStyle } from '../../toolkit/dialogs/closingOverlay';
import { guardSecondTap } from '../../toolkit/controls/secondTap';
import { afterPaint } from '../../toolkit/scheduling/afterPaint';
import { HydrateLater } from '../../toolkit/scheduling/HydrateLater';
import { useValueAfterPaint } from '../../toolkit/scheduling/useValueAfterPaint';
import { dueDateText } from './dueDateText';
import { Heading } from './Heading';

export interface TaskFormProps {
  readonly accent: AccentColor;
  readonly titleController: TextController;
  readonly selectedDate: Date | null;
  readonly selectedPriority: Priority;
  /** The title input, for the screen to give it the focus. */
  readonly titleRef?: Ref<HTMLInputElement>;
  readonly onAdd: () => void;
  readonly onPickDate: () => void;
  readonly onSelectPriority: (value: Priority) => void;
}

const titleAdornment = {
  startAdornment: (
    <InputAdornment position="start">
      <TaskIcon />
    </InputAdornment>
  ),
} as const;

/** Enter adds, as "Add" does; not the Enter that ends an input method's composition. */
function isAddKey(event: KeyboardEvent): boolean {
  // Safari reports that Enter as done composing; only its key code, 229, tells it apart.
  // eslint-disable-next-line @typescript-eslint/no-deprecated
  const composing = event.nativeEvent.isComposing || event.keyCode === 229;
  return event.key === 'Enter' && !composing;
}

// Menu rows are 48 px high on narrow screens only; wider ones drop to 36 unless told.
const menuRowSx = { minHeight: { xs: 48, sm: 48 } } as const;

// Plain elements with fixed styles: the form's rows cost nothing to redraw. A row too narrow
// for both its parts (a phone zoomed to 200 % is 206 px wide) puts the button under the rest.
const formStyle = { display: 'flex', flexDirection: 'column', gap: 12 } as const;
const rowStyle = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 } as const;
// The label still slides and recolours, but its width and the outline's notch change at once:
// only a moving label is drawn off the main thread, so an add is painted without delay.
// At least 10rem wide: the whole label, and about 100 px to type in beside the icon.
const titleSx = {
  flex: '1 1 10rem',
  minWidth: 0,
  [`& .${inputLabelClasses.root}`]: {
    transition:
      'color 200ms cubic-bezier(0, 0, 0.2, 1), transform 200ms cubic-bezier(0, 0, 0.2, 1)',
  },
  [`& .${outlinedInputClasses.notchedOutline} legend`]: { transition: 'none' },
} as const;
// A plain paragraph, redrawn with every add and every pick: the body's own text style, which
// the baseline sets, is the toolkit's body text already.
// The date's text keeps 8rem beside the button, or the button goes under it.
const dateTextStyle = { flex: '1 1 8rem', margin: 0 } as const;
const textButtonSx = { flexShrink: 0, textTransform: 'none', minHeight: 48 } as const;
// Hover and press show at once: the colour and shadow transitions would hold up the paint
// of every add by several frames.
// Its focus shows as a ring around it, not only as a deeper shadow (which forced colours drop).
const addButtonSx = {
  ...textButtonSx,
  transition: 'none',
  '&&.Mui-focusVisible': {
    outline: '2px solid rgba(0, 0, 0, 0.87)',
    outlineOffset: '2px',
  },
} as const;
// The arrow is sized in rem, so the room kept for it beside the text is too (32 px at the
// default text size): larger text would otherwise run under it. 200 px wide, or the row's
// width where that is less.
const selectSx = {
  alignSelf: 'flex-start',
  minWidth: 'min(200px, 100%)',
  maxWidth: '100%',
  [`& .${selectClasses.select}`]: { '--_caret': 'calc(1.5rem + 8px)' },
} as const;
const selectInputProps = { 'aria-label': 'Priority' } as const;
// Shown whole in the frame after the tap, where growing in would hold its first paint back,
// and gone at once, as a native select's: opened again while it faded, it kept the entry it
// last focused instead of the one chosen now. It still leaves the tree a task later, and on a
// busy page a quick next tap must pass through it to what it uncovers.
const closingMenuProps = { transitionDuration: 0, style: closingOverlayStyle(false) } as const;
const addIcon = <Add />;

/**
 * The entry for the next task: title, due date and priority. Each part redraws only when its
 * own value changes, so an add or a pick leaves the others be.
 */
export const TaskForm = memo(function TaskForm({
  accent,
  titleController,
  selectedDate,
  selectedPriority,
  titleRef,
  onAdd,
  onPickDate,
  onSelectPriority,
}: TaskFormProps) {
  const titleSlots = useMemo(
    () => ({ input: titleAdornment, htmlInput: { ref: titleRef } }),
    [titleRef],
  );
  const onTitleKeyDown = useCallback(
    (event: KeyboardEvent) => {
      if (!isAddKey(event)) return;
      event.preventDefault();
      onAdd();
    },
    [onAdd],
  );
  return (
    <div style={formStyle}>
      <Heading color={accent}>Add New Task</Heading>
      {/* Hydrated after the date's row, unless typed into or tapped first (see HomeScreen). */}
      <HydrateLater>
        <div style={rowStyle}>
          <TextControllerField
            controller={titleController}
            label="Task title"
            variant="outlined"
            sx={titleSx}
            slotProps={titleSlots}
            onKeyDown={onTitleKeyDown}
          />
          <AddButton accent={accent} onAdd={onAdd} />
        </div>
      </HydrateLater>
      <DateRow selectedDate={selectedDate} onPickDate={onPickDate} />
      <HydrateLater>
        <PrioritySelect value={selectedPriority} onSelect={onSelectPriority} />
      </HydrateLater>
    </div>
  );
});

const AddButton = memo(function AddButton({
  accent,
  onAdd,
}: {
  readonly accent: AccentColor;
  readonly onAdd: () => void;
}) {
  const sx = useMemo(() => ({ ...addButtonSx, bgcolor: accent.css }), [accent]);
  // A finger's press reaches the page only with its release, as a `mousedown` that moves the
  // focus here in the frame of the add: the field that had it (the priority, just chosen) was
  // drawn again for its blur, and the focus's styles worked out, before that frame. After a
  // touch the focus comes here once the add is painted instead, as it does after a delete; a
  // mouse button's press has moved it long before its release.
  const touched = useRef(false);
  const handlers = useMemo(
    () => ({
      onPointerDown: (event: PointerEvent) => {
        touched.current = event.pointerType === 'touch';
      },
      onMouseDown: (event: MouseEvent) => {
        if (touched.current) event.preventDefault();
      },
      onClick: (event: MouseEvent<HTMLButtonElement>) => {
        onAdd();
        if (!touched.current) return;
        touched.current = false;
        const button = event.currentTarget;
        afterPaint(() => {
          button.focus({ preventScroll: true });
        });
      },
    }),
    [onAdd],
  );
  return (
    // The press shows as the button's rise; a ripple would cost the add redraws of its own.
    <Button variant="contained" disableRipple startIcon={addIcon} {...handlers} sx={sx}>
      Add
    </Button>
  );
});

const DateRow = memo(function DateRow({
  selectedDate,
  onPickDate,
}: {
  readonly selectedDate: Date | null;
  readonly onPickDate: () => void;
}) {
  const chooseDate = useMemo(
    () => (
      <Button
        onClick={(event) => {
          // Its second tap lands on the picker that has opened under the finger.
          guardSecondTap(event);
          onPickDate();
        }}
        sx={textButtonSx}
      >
        Choose Date
      </Button>
    ),
    [onPickDate],
  );
  return (
    <div style={rowStyle}>
      <p style={dateTextStyle}>
        {selectedDate === null ? 'No date chosen' : `Due Date: ${dueDateText(selectedDate)}`}
      </p>
      {chooseDate}
    </div>
  );
});

const options = priorities.map((priority) => (
  <MenuItem key={priority} value={priority} sx={menuRowSx}>
    {`Priority: ${priority}`}
  </MenuItem>
));

// The priority the field shows: its text follows this at once, the select itself a frame later.
const ShownPriority = createContext<Priority>(defaultPriority);

function PriorityText() {
  return `Priority: ${useContext(ShownPriority)}`;
}

const renderPriority = () => <PriorityText />;

const PrioritySelect = memo(function PrioritySelect({
  value,
  onSelect,
}: {
  readonly value: Priority;
  readonly onSelect: (value: Priority) => void;
}) {
  // The open menu holds a history entry, so the platform's back action closes it.
  const menu = useOverlay();
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  useFocusHandoff(menu.open, anchor);
  const onChange = useCallback(
    (event: SelectChangeEvent<Priority>) => {
      onSelect(event.target.value);
    },
    [onSelect],
  );
  // The menu is as wide as the field, read once as it opens. Left to the toolkit (no
  // `autoWidth`), an open state given as a prop has the field's width read in every render:
  // after an add, that forced a layout of the form half-changed before the frame's own.
  const [menuWidth, setMenuWidth] = useState<number | undefined>(undefined);
  const { show } = menu;
  const onOpen = useCallback(
    (event: unknown) => {
      setMenuWidth(anchor?.clientWidth);
      show(event);
    },
    [anchor, show],
  );
  const openMenuProps = useMemo(
    () => ({ transitionDuration: 0, slotProps: { paper: { style: { minWidth: menuWidth } } } }),
    [menuWidth],
  );
  // Each part of the toolkit's select draws again for a new value (the field, the closed menu,
  // their styles), and an add puts the priority back: that was about a third of the frame
  // that shows the add. The field's text follows the value at once, through a context past the
  // select; the select is given the value once that frame is painted, or at once if it opens.
  const settled = useValueAfterPaint(value);
  const given = menu.open ? value : settled;
  const { hide, open } = menu;
  const select = useMemo(
    () => (
      <Select
        value={given}
        renderValue={renderPriority}
        onChange={onChange}
        open={open}
        onOpen={onOpen}
        onClose={hide}
        autoWidth
        inputProps={selectInputProps}
        MenuProps={open ? openMenuProps : closingMenuProps}
        ref={setAnchor}
        sx={selectSx}
      >
        {options}
      </Select>
    ),
    [given, onChange, open, onOpen, hide, openMenuProps],
  );
  return <ShownPriority value={value}>{select}</ShownPriority>;
});
