import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { enUS } from 'date-fns/locale/en-US';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { TodoListScreen } from './screens/home/TodoListScreen';
import { ModalHost } from './toolkit/ModalHost';
import { Navigator } from './toolkit/Navigator';
import './main.css';

// The toolkit's default light theme; the accent is applied element by element.
const theme = createTheme();

/** The application root: theme, US-English locale and the home screen. */
export function Brisklet() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
        <Navigator home={<TodoListScreen />} />
        <ModalHost />
      </LocalizationProvider>
    </ThemeProvider>
  );
}

export function main(): void {
  const root = document.getElementById('root');
  if (root === null) throw new Error('index.html has no #root element');
  createRoot(root).render(
    <StrictMode>
      <Brisklet />
    </StrictMode>,
  );
}

main();
