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
import { stackedModal, useOverlay } from '../../toolkit/overlays/OverlayStackProvider';
import { afterPaint } from '../../toolkit/scheduling/afterPaint';
import { fieldFocusRingSx, focusRingSx, insetFocusRingSx } from '../../toolkit/controls/focusRing';
import { rem } from '../../toolkit/controls/rem';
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
  /** With the event of the tap, so that its second does nothing on the picker it opens. */
  readonly onPickDate: (event: unknown) => void;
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
// The focus ring inside the edge, as the menu clips what runs over it.
const menuRowSx = { minHeight: { xs: 48, sm: 48 }, ...insetFocusRingSx } as const;

// Plain elements with fixed styles, cheap to redraw; a narrow row wraps its button under.
const formStyle = { display: 'flex', flexDirection: 'column', gap: 12 } as const;
const rowStyle = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 } as const;
// The label slides on the compositor; the notch changes at once, so an add paints without delay.
// The raised label's lift is in rem, as its text is: in pixels, larger text sat it below the
// border's notch.
const titleSx = {
  flex: '1 1 10rem',
  minWidth: 0,
  borderRadius: '4px',
  ...fieldFocusRingSx,
  [`& .${inputLabelClasses.root}`]: {
    transition:
      'color 200ms cubic-bezier(0, 0, 0.2, 1), transform 200ms cubic-bezier(0, 0, 0.2, 1)',
  },
  [`& .${inputLabelClasses.shrink}`]: { transform: `translate(14px, ${rem(-9)}) scale(0.75)` },
  [`& .${outlinedInputClasses.notchedOutline} legend`]: { transition: 'none' },
} as const;
// A plain paragraph in the body text CssBaseline sets; 8rem beside the button, or it wraps.
const dateTextStyle = { flex: '1 1 8rem', margin: 0 } as const;
const textButtonSx = {
  flexShrink: 0,
  textTransform: 'none',
  minHeight: 48,
  ...focusRingSx,
} as const;
// No transitions, which would hold up the paint of an add.
const addButtonSx = { ...textButtonSx, transition: 'none' } as const;
// Room for the rem-sized arrow, so larger text does not run under it; `&&&` outweighs MUI's.
const selectSx = {
  ...fieldFocusRingSx,
  alignSelf: 'flex-start',
  minWidth: 'min(200px, 100%)',
  maxWidth: '100%',
  [`&&& .${selectClasses.select}`]: { paddingRight: 'calc(1.5rem + 8px)' },
} as const;
const selectInputProps = { 'aria-label': 'Priority' } as const;
// MUI sizes a button's icon in pixels; in rem it grows with the label.
const addIcon = <Add style={{ fontSize: rem(20) }} />;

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
      {/* Hydrated after the date's row, unless typed into or tapped first. */}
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
  // A touch's `mousedown` comes with its release and would move the focus in the add's frame:
  // after a touch the focus comes once the add is painted.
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
    // The press shows as the button's rise; a ripple would redraw it during the add.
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
  readonly onPickDate: (event: unknown) => void;
}) {
  const chooseDate = useMemo(
    () => (
      <Button disableFocusRipple onClick={onPickDate} sx={textButtonSx}>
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

// The priority the field shows, ahead of the select's own value.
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
  const menu = useOverlay();
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  const onChange = useCallback(
    (event: SelectChangeEvent<Priority>) => {
      onSelect(event.target.value);
    },
    [onSelect],
  );
  // As wide as the field, read as it opens: without `autoWidth` MUI reads it in every render.
  const [menuWidth, setMenuWidth] = useState<number | undefined>(undefined);
  const { show } = menu;
  const onOpen = useCallback(
    (event: unknown) => {
      setMenuWidth(anchor?.clientWidth);
      show(event);
    },
    [anchor, show],
  );
  // Shown whole at once, and gone at once, as a native select's menu.
  const { onExited, style } = menu;
  const menuProps = useMemo(
    () => ({
      transitionDuration: 0,
      ...stackedModal,
      style,
      slotProps: { paper: { style: { minWidth: menuWidth } }, transition: { onExited } },
    }),
    [menuWidth, onExited, style],
  );
  // MUI's select draws all its parts for a new value, and an add puts the priority back: its
  // text follows at once through a context, the select itself once the add is painted.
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
        MenuProps={menuProps}
        ref={setAnchor}
        sx={selectSx}
      >
        {options}
      </Select>
    ),
    [given, onChange, open, onOpen, hide, menuProps],
  );
  return <ShownPriority value={value}>{select}</ShownPriority>;
});
