import Add from '@mui/icons-material/Add';
import TaskIcon from '@mui/icons-material/Task';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import type { AccentColor } from '../../colors/palette';
import { priorities, type Priority } from '../../tasks/Task';
import type { TextController } from '../../toolkit/TextController';
import { TextControllerField } from '../../toolkit/TextControllerField';
import { dueDateText } from './dueDateText';
import { Heading } from './Heading';

export interface TaskFormProps {
  readonly accent: AccentColor;
  readonly titleController: TextController;
  readonly selectedDate: Date | null;
  readonly selectedPriority: Priority;
  readonly onAdd: () => void;
  readonly onPickDate: () => void;
  readonly onSelectPriority: (value: Priority) => void;
}

const titleAdornment = {
  input: {
    startAdornment: (
      <InputAdornment position="start">
        <TaskIcon />
      </InputAdornment>
    ),
  },
} as const;

// Menu rows are 48 px high on narrow screens only; wider ones drop to 36 unless told.
const menuRowSx = { minHeight: { xs: 48, sm: 48 } } as const;

const rowSx = { display: 'flex', alignItems: 'center', gap: 1 } as const;

/** The entry for the next task: title, due date and priority. */
export const TaskForm = memo(function TaskForm({
  accent,
  titleController,
  selectedDate,
  selectedPriority,
  onAdd,
  onPickDate,
  onSelectPriority,
}: TaskFormProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Heading color={accent}>Add New Task</Heading>
      <Box sx={rowSx}>
        <TextControllerField
          controller={titleController}
          label="Task title"
          variant="outlined"
          sx={{ flex: 1, minWidth: 0 }}
          slotProps={titleAdornment}
        />
        <Button
          variant="contained"
          startIcon={<Add />}
          onClick={onAdd}
          sx={{ bgcolor: accent.css, flexShrink: 0, textTransform: 'none', minHeight: 48 }}
        >
          Add
        </Button>
      </Box>
      <Box sx={rowSx}>
        <Typography sx={{ flex: 1, fontSize: 16 }}>
          {selectedDate === null ? 'No date chosen' : `Due Date: ${dueDateText(selectedDate)}`}
        </Typography>
        <Button onClick={onPickDate} sx={{ flexShrink: 0, textTransform: 'none', minHeight: 48 }}>
          Choose Date
        </Button>
      </Box>
      <Select
        value={selectedPriority}
        onChange={(event) => {
          onSelectPriority(event.target.value);
        }}
        inputProps={{ 'aria-label': 'Priority' }}
        sx={{ alignSelf: 'flex-start', minWidth: 200 }}
      >
        {priorities.map((priority) => (
          <MenuItem key={priority} value={priority} sx={menuRowSx}>
            {`Priority: ${priority}`}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
});
