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
  type Ref,
} from 'react';
import type { AccentColor } from '../../colors/palette';
import { defaultPriority, priorities, type Priority } from '../../tasks/Task';
import type { TextController } from '../../toolkit/state/TextController';
import { TextControllerField } from '../../toolkit/controls/TextControllerField';
import { useOverlay } from '../../toolkit/overlays/OverlayStackProvider';
import { stackedModal } from '../../toolkit/overlays/stackedModal';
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
  readonly titleRef?: Ref<HTMLInputElement>;
  readonly onAdd: () => void;
  /** With the tap's event, so that its second tap does nothing on the picker it opens. */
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

// MUI drops menu rows to 36 px from `sm` up; the menu clips a ring outside the row.
const menuRowSx = { minHeight: { xs: 48, sm: 48 }, ...insetFocusRingSx } as const;

// Plain elements with fixed styles, cheap to redraw.
const formStyle = { display: 'flex', flexDirection: 'column', gap: 12 } as const;
const rowStyle = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 } as const;
// Only transform and colour animate, and the notch not at all, so an add's paint waits for none;
// the raised label's lift in rem keeps it in the notch at larger text sizes.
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
const dateTextStyle = { flex: '1 1 8rem', margin: 0 } as const;
const textButtonSx = {
  flexShrink: 0,
  textTransform: 'none',
  minHeight: 48,
  ...focusRingSx,
} as const;
// A transition would hold up the paint of an add.
const addButtonSx = { ...textButtonSx, transition: 'none' } as const;
// Room for the arrow, which grows with the text; `&&&` outweighs MUI's padding.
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

/** The entry for the next task; each part redraws only when its own value changes. */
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
      // Not the Enter that ends a composition, which Safari tells apart only by key code 229.
      // eslint-disable-next-line @typescript-eslint/no-deprecated
      if (event.key !== 'Enter' || event.nativeEvent.isComposing || event.keyCode === 229) return;
      event.preventDefault();
      onAdd();
    },
    [onAdd],
  );
  return (
    <div style={formStyle}>
      <Heading color={accent}>Add New Task</Heading>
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
        <PrioritySelect selectedPriority={selectedPriority} onSelectPriority={onSelectPriority} />
      </HydrateLater>
    </div>
  );
});

const AddButton = memo(function AddButton({
  accent,
  onAdd,
}: Pick<TaskFormProps, 'accent' | 'onAdd'>) {
  // A touch's `mousedown` comes with its release: its focus waits until the add is painted.
  const touched = useRef(false);
  return (
    // A ripple would redraw the button during the add.
    <Button
      variant="contained"
      disableRipple
      startIcon={addIcon}
      onPointerDown={(event) => {
        touched.current = event.pointerType === 'touch';
      }}
      onMouseDown={(event) => {
        if (touched.current) event.preventDefault();
      }}
      onClick={(event) => {
        onAdd();
        if (!touched.current) return;
        touched.current = false;
        const button = event.currentTarget;
        afterPaint(() => {
          button.focus({ preventScroll: true });
        });
      }}
      sx={{ ...addButtonSx, bgcolor: accent.css }}
    >
      Add
    </Button>
  );
});

const DateRow = memo(function DateRow({
  selectedDate,
  onPickDate,
}: Pick<TaskFormProps, 'selectedDate' | 'onPickDate'>) {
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

// The priority the field shows, ahead of the select's own `value`.
const ShownPriority = createContext<Priority>(defaultPriority);

function PriorityText() {
  return `Priority: ${useContext(ShownPriority)}`;
}

const renderPriority = () => <PriorityText />;

const PrioritySelect = memo(function PrioritySelect({
  selectedPriority,
  onSelectPriority,
}: Pick<TaskFormProps, 'selectedPriority' | 'onSelectPriority'>) {
  const { open, show, hide, onExited, inert } = useOverlay();
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  const onChange = useCallback(
    (event: SelectChangeEvent<Priority>) => {
      onSelectPriority(event.target.value);
    },
    [onSelectPriority],
  );
  // As wide as the field, read as it opens: without `autoWidth` MUI reads it in every render.
  const [menuWidth, setMenuWidth] = useState<number | undefined>(undefined);
  const onOpen = useCallback(
    (event: unknown) => {
      setMenuWidth(anchor?.clientWidth);
      show(event);
    },
    [anchor, show],
  );
  // Shown and gone at once, as a native select's menu.
  const menuProps = useMemo(
    () => ({
      transitionDuration: 0,
      ...stackedModal,
      inert,
      slotProps: { paper: { style: { minWidth: menuWidth } }, transition: { onExited } },
    }),
    [menuWidth, onExited, inert],
  );
  // MUI's Select draws all its parts for a new value: its text follows at once through the
  // context, the Select itself once the add is painted.
  const settled = useValueAfterPaint(selectedPriority);
  const given = open ? selectedPriority : settled;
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
  return <ShownPriority value={selectedPriority}>{select}</ShownPriority>;
});
