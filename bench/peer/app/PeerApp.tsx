/*
 * Draws a small task list app with MUI, keeping its whole state in the hooks of one component, so
 * a reload starts empty. The home form fills a draft of title, date and priority, which add turns
 * into a task and then resets. Both screens are built as elements on each render and one is shown;
 * the drawer and the dialogs sit beside them, driven by their own state. Settings and home meet
 * only in that shared state: a colour or font size picked on one shows on the other.
 */
import AddIcon from '@mui/icons-material/Add';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CircleOutlinedIcon from '@mui/icons-material/CircleOutlined';
import DeleteIcon from '@mui/icons-material/Delete';
import HomeIcon from '@mui/icons-material/Home';
import InfoIcon from '@mui/icons-material/Info';
import MenuIcon from '@mui/icons-material/Menu';
import SettingsIcon from '@mui/icons-material/Settings';
import TaskIcon from '@mui/icons-material/Task';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CssBaseline from '@mui/material/CssBaseline';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Slider from '@mui/material/Slider';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import { enUS } from 'date-fns/locale/en-US';
import { useEffect, useState } from 'react';

/**
 * One row of the list. Its fields are readonly because a change replaces the object: React sees an
 * update by a new reference, not by a mutated field. The date is held at local midnight, and the
 * priority is one of the menu's values though typed as a plain string.
 */
interface Task {
  readonly title: string;
  readonly completed: boolean;
  readonly date: Date;
  readonly priority: string;
}

/**
 * The keys serve as state values, button labels and accessible names at once, so an entry added
 * here gets its own button in settings with no other change.
 */
const colors = { Blue: '#2196f3', Green: '#4caf50', Red: '#f44336' } as const;
type ColorName = keyof typeof colors;
/**
 * The menu shows these in this order. The starting priority and the one add resets to must be
 * among them, or the select would have no matching item.
 */
const priorities = ['High', 'Medium', 'Low'] as const;
/**
 * Months count from 0, so this is 1 January 2101 in local time, the latest day the picker offers.
 */
const lastDay = new Date(2101, 0, 1);
/**
 * For example, new Date(2030, 0, 5) gives "Jan 5, 2030". The date must be valid, as format throws
 * on one that is not.
 */
const dueText = (date: Date) => format(date, 'MMM d, y', { locale: enUS });
const headingSx = { fontSize: 24, fontWeight: 700 } as const;

/** The app's screens as MUI's docs show them: state in React, a plain list, no extras. */
export function PeerApp() {
  // In the order added, newest last. A task's position is its only identity, so deleting and
  // toggling both go by index.
  const [tasks, setTasks] = useState<readonly Task[]>([]);
  const [title, setTitle] = useState('');
  // Null until a day is accepted in the picker; add refuses to run while it is.
  const [date, setDate] = useState<Date | null>(null);
  const [priority, setPriority] = useState('Medium');
  const [color, setColor] = useState<ColorName>('Blue');
  // Applies to the task titles alone. The slider moves from 12 to 24 by 2, and 18 falls on its
  // fourth stop (12, 14, 16, 18).
  const [fontSize, setFontSize] = useState(18);
  const [screen, setScreen] = useState<'home' | 'settings'>('home');
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [aboutOpen, setAboutOpen] = useState(false);
  // Doubles as the date dialog's open flag: null means closed, otherwise it is the day the picker
  // starts on and its earliest choice.
  const [picking, setPicking] = useState<Date | null>(null);
  const accent = colors[color];
  // Effects run after the first render is committed, so the mark falls when the screen is in the
  // page with its handlers. The empty dependency list keeps later renders from marking again.
  useEffect(() => {
    performance.mark('live');
  }, []);

  // Does nothing without both a title and a date, leaving the draft as it was. The setters are
  // batched into one render, so the new row and the cleared form appear together.
  const add = () => {
    if (title === '' || date === null) return;
    setTasks([...tasks, { title, completed: false, date, priority }]);
    setTitle('');
    setDate(null);
    setPriority('Medium');
  };

  const settings = (
    <>
      <AppBar position="static" sx={{ bgcolor: accent }}>
        <Toolbar>
          <IconButton
            color="inherit"
            edge="start"
            aria-label="Back"
            onClick={() => {
              setScreen('home');
            }}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6">Settings</Typography>
        </Toolbar>
      </AppBar>
      <Stack spacing={2} sx={{ p: 2 }}>
        <Typography>Accent Color:</Typography>
        <Stack direction="row" spacing={2}>
          {(Object.keys(colors) as ColorName[]).map((name) => (
            <Button
              key={name}
              aria-label={name}
              aria-pressed={name === color}
              onClick={() => {
                setColor(name);
              }}
              sx={{ bgcolor: colors[name], minWidth: 48, height: 48, borderRadius: '50%' }}
            />
          ))}
        </Stack>
        <Typography>Font Size: {fontSize}</Typography>
        <Slider
          aria-label="Font size"
          min={12}
          max={24}
          step={2}
          marks
          valueLabelDisplay="auto"
          value={fontSize}
          onChange={(_event, value) => {
            setFontSize(value);
          }}
        />
      </Stack>
    </>
  );

  // The box is exactly one viewport high. The flex and minHeight 0 on the stack inside let it
  // shrink below its content, so a long list scrolls within itself and the form stays in view.
  const home = (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static" sx={{ bgcolor: accent }}>
        <Toolbar>
          <IconButton
            color="inherit"
            edge="start"
            aria-label="Open menu"
            onClick={() => {
              setDrawerOpen(true);
            }}
          >
            <MenuIcon />
          </IconButton>
          <Typography variant="h6">Wrenlist</Typography>
        </Toolbar>
      </AppBar>
      <Stack spacing={1} sx={{ p: 2, flex: 1, minHeight: 0 }}>
        <Typography component="h2" sx={{ ...headingSx, color: accent }}>
          Add New Task
        </Typography>
        <Stack direction="row" spacing={1}>
          <TextField
            label="Task title"
            value={title}
            onChange={(event) => {
              setTitle(event.target.value);
            }}
            sx={{ flex: 1 }}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <TaskIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
          <Button
            variant="contained"
            startIcon={<AddIcon />}
            onClick={add}
            sx={{ bgcolor: accent }}
          >
            Add
          </Button>
        </Stack>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <Typography sx={{ flex: 1, fontSize: 16 }}>
            {date === null ? 'No date chosen' : `Due Date: ${dueText(date)}`}
          </Typography>
          <Button
            onClick={() => {
              // Read at the press and not at mount, so an app left open past midnight still starts
              // from the current day. A date chosen earlier is not carried into the picker.
              setPicking(startOfDay(new Date()));
            }}
          >
            Choose Date
          </Button>
        </Stack>
        <Select
          value={priority}
          onChange={(event) => {
            setPriority(event.target.value);
          }}
          inputProps={{ 'aria-label': 'Priority' }}
        >
          {priorities.map((value) => (
            <MenuItem key={value} value={value}>
              Priority: {value}
            </MenuItem>
          ))}
        </Select>
        <Typography component="h2" sx={{ ...headingSx, color: accent }}>
          Task List
        </Typography>
        <List sx={{ overflowY: 'auto', flex: 1 }}>
          {tasks.map((task, index) => (
            // Tasks have no identifier: the list is keyed by position, as the app's is.
            <Card key={index} elevation={2} sx={{ borderRadius: 2, mb: 1 }}>
              <ListItem
                disablePadding
                secondaryAction={
                  <IconButton
                    aria-label={`Delete ${task.title}`}
                    onClick={() => {
                      // Filtering by position removes just one of two tasks with equal titles.
                      // Deleting index 1 of three moves the third task to index 1, where it takes
                      // over that key; this works because a card draws everything from its task
                      // and keeps none of the app's state.
                      setTasks(tasks.filter((_t, i) => i !== index));
                    }}
                  >
                    <DeleteIcon sx={{ color: '#ff5252' }} />
                  </IconButton>
                }
              >
                <ListItemButton
                  aria-pressed={task.completed}
                  onClick={() => {
                    // Copies only the tapped task with its flag flipped; the others keep their
                    // objects. The delete button lies outside this one, as the item's secondary
                    // action, so pressing it does not toggle the task.
                    setTasks(
                      tasks.map((t, i) => (i === index ? { ...t, completed: !t.completed } : t)),
                    );
                  }}
                >
                  <ListItemIcon>
                    {task.completed ? (
                      <CheckCircleIcon sx={{ color: '#4caf50' }} />
                    ) : (
                      <CircleOutlinedIcon sx={{ color: accent }} />
                    )}
                  </ListItemIcon>
                  <ListItemText
                    primary={task.title}
                    secondary={`Due: ${dueText(task.date)}\nPriority: ${task.priority}`}
                    slotProps={{
                      primary: {
                        sx: {
                          fontSize,
                          fontWeight: 500,
                          textDecoration: task.completed ? 'line-through' : 'none',
                        },
                      },
                      secondary: {
                        sx: {
                          whiteSpace: 'pre-line',
                          color: task.completed ? '#9e9e9e' : undefined,
                        },
                      },
                    }}
                  />
                </ListItemButton>
              </ListItem>
            </Card>
          ))}
        </List>
      </Stack>
    </Box>
  );

  // The date picker needs this provider above it for its adapter. The locale is the one dueText
  // uses, so picker and list name months alike.
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
      <CssBaseline />
      {screen === 'home' ? home : settings}
      <Drawer
        open={drawerOpen}
        onClose={() => {
          setDrawerOpen(false);
        }}
        slotProps={{ paper: { 'aria-label': 'Menu' } }}
      >
        <Box sx={{ bgcolor: accent, color: '#fff', p: 2, minHeight: 120 }}>
          <Typography variant="h5">Tidywick</Typography>
        </Box>
        <List>
          {(
            [
              ['Home', HomeIcon, () => undefined],
              [
                'Settings',
                SettingsIcon,
                () => {
                  setScreen('settings');
                },
              ],
              [
                'About',
                InfoIcon,
                () => {
                  setAboutOpen(true);
                },
              ],
            ] as const
          ).map(([label, Icon, act]) => (
            <ListItemButton
              key={label}
              onClick={() => {
                // Closing and acting happen in one batched update. Home needs no action of its
                // own, since the drawer is opened only from the home screen.
                setDrawerOpen(false);
                act();
              }}
            >
              <ListItemIcon>
                <Icon />
              </ListItemIcon>
              <ListItemText primary={label} />
            </ListItemButton>
          ))}
        </List>
      </Drawer>
      <Dialog
        open={aboutOpen}
        onClose={() => {
          setAboutOpen(false);
        }}
        aria-labelledby="about-title"
      >
        <DialogTitle id="about-title">About</DialogTitle>
        <DialogContent>
          <DialogContentText sx={{ whiteSpace: 'pre-line' }}>
            {'Tidywick App\nVersion 1.0.0\n\nOrganize your daily tasks and set priorities!'}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button
            onClick={() => {
              setAboutOpen(false);
            }}
          >
            OK
          </Button>
        </DialogActions>
      </Dialog>
      <Dialog
        open={picking !== null}
        onClose={() => {
          // Dismissing the dialog leaves the draft's date untouched, as cancelling does.
          setPicking(null);
        }}
        slotProps={{ paper: { 'aria-label': 'Select date' } }}
      >
        {picking !== null && (
          <StaticDatePicker
            defaultValue={picking}
            minDate={picking}
            maxDate={lastDay}
            onAccept={(value) => {
              // A null value is skipped, so the earlier date stays while the dialog still closes.
              if (value instanceof Date) setDate(startOfDay(value));
              // Going back to null also unmounts the picker. That matters because defaultValue is
              // read only at mount: each opening gets a new picker starting from its own day.
              setPicking(null);
            }}
            onCancel={() => {
              setPicking(null);
            }}
          />
        )}
      </Dialog>
    </LocalizationProvider>
  );
}
