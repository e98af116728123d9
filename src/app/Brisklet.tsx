import CssBaseline from '@mui/material/CssBaseline';
import { enUS } from 'date-fns/locale/en-US';
import { TodoListScreen } from '../screens/home/TodoListScreen';
import { DateLocale } from '../toolkit/dialogs/DateLocale';
import { ModalHost } from '../toolkit/dialogs/ModalHost';
import { Navigator } from '../toolkit/navigation/Navigator';

/**
 * The application root: the toolkit's default light theme, US-English locale and the home
 * screen. With no theme provider every component draws with the toolkit's own default theme,
 * which it builds anyway: building a second, equal one would only slow the start.
 */
export function Brisklet() {
  return (
    <>
      <CssBaseline />
      <DateLocale value={enUS}>
        <Navigator home={<TodoListScreen />} />
        <ModalHost />
      </DateLocale>
    </>
  );
}
