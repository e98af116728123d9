import CheckCircle from '@mui/icons-material/CheckCircle';
import CircleOutlined from '@mui/icons-material/CircleOutlined';
import Delete from '@mui/icons-material/Delete';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { memo } from 'react';
import { argbToCss } from '../../colors/argb';
import type { AccentColor } from '../../colors/palette';
import type { Task } from '../../tasks/Task';
import { dueDateText } from './dueDateText';

const doneGreen = argbToCss(0xff4caf50);
const deleteRed = argbToCss(0xffff5252);
const doneSubtitle = argbToCss(0xff9e9e9e);
const openSubtitle = argbToCss(0x8a000000);

const cardSx = { borderRadius: '8px' } as const;
// The icon button's own 40 px is under a fingertip's 48.
const fingertip = { width: 48, height: 48 } as const;
const titleBreaks = { overflowWrap: 'anywhere' } as const;
// Icons sit beside the title's first line, so a long title never pushes them out of reach.
const deleteAtTop = { secondaryAction: { sx: { top: 8, transform: 'none' } } } as const;

export interface TaskCardProps {
  readonly task: Task;
  readonly index: number;
  readonly accent: AccentColor;
  readonly fontSize: number;
  readonly onToggle: (index: number) => void;
  readonly onRemove: (index: number) => void;
}

/** One task: a tap toggles it, the trailing icon deletes it. */
export const TaskCard = memo(function TaskCard({
  task,
  index,
  accent,
  fontSize,
  onToggle,
  onRemove,
}: TaskCardProps) {
  const { title, completed, date, priority } = task;
  return (
    <Card elevation={2} sx={cardSx}>
      <ListItem
        component="div"
        disablePadding
        slotProps={deleteAtTop}
        secondaryAction={
          <IconButton
            edge="end"
            sx={fingertip}
            aria-label={`Delete ${title}`}
            onClick={() => {
              onRemove(index);
            }}
          >
            <Delete sx={{ color: deleteRed }} />
          </IconButton>
        }
      >
        <ListItemButton
          alignItems="flex-start"
          aria-pressed={completed}
          onClick={() => {
            onToggle(index);
          }}
        >
          <ListItemIcon>
            {completed ? (
              <CheckCircle sx={{ color: doneGreen }} />
            ) : (
              <CircleOutlined sx={{ color: accent.css }} />
            )}
          </ListItemIcon>
          <ListItemText
            primary={title}
            secondary={
              <>
                {`Due: ${dueDateText(date)}`}
                <br />
                {`Priority: ${priority}`}
              </>
            }
            slotProps={{
              primary: {
                sx: {
                  ...titleBreaks,
                  fontSize,
                  fontWeight: 500,
                  textDecoration: completed ? 'line-through' : 'none',
                },
              },
              secondary: { sx: { color: completed ? doneSubtitle : openSubtitle } },
            }}
          />
        </ListItemButton>
      </ListItem>
    </Card>
  );
});
