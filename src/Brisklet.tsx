import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { enUS } from 'date-fns/locale/en-US';
import { TodoListScreen } from './screens/home/TodoListScreen';
import { DateLocale } from './toolkit/DateLocale';
import { ModalHost } from './toolkit/ModalHost';
import { Navigator } from './toolkit/Navigator';

// The toolkit's default light theme; the accent is applied element by element.
const theme = createTheme();

/** The application root: theme, US-English locale and the home screen. */
export function Brisklet() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <DateLocale value={enUS}>
        <Navigator home={<TodoListScreen />} />
        <ModalHost />
      </DateLocale>
    </ThemeProvider>
  );
}
