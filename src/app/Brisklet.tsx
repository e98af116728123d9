import CssBaseline from '@mui/material/CssBaseline';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { TodoListScreen } from '../screens/home/TodoListScreen';
import { datePickerRequest } from '../tasks/dates';
import { OverlayStackProvider } from '../toolkit/overlays/OverlayStackProvider';

// Drawn ahead with the days it most likely opens on, today's.
const todaysPicker = () => datePickerRequest(new Date());

/**
 * The application root: MUI's default light theme, US-English locale and the home screen. No
 * `ThemeProvider`: MUI builds its default theme anyway, and a second, equal one slows the start.
 */
export function Brisklet() {
  return (
    <>
      <CssBaseline />
      <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="en">
        <OverlayStackProvider home={<TodoListScreen />} datePickerAhead={todaysPicker} />
      </LocalizationProvider>
    </>
  );
}
