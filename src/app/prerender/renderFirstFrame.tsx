import createEmotionServer from '@emotion/server/create-instance';
import { CacheProvider } from '@emotion/react';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import type { ReactNode } from 'react';
import { prerender } from 'react-dom/static';
import { DatePickerDialog } from '../../toolkit/dialogs/DatePickerDialog';
import { Root } from '../Root';
import { createStyleCache } from '../startup/styleCache';

/** A style element of the first frame, in the form Emotion adopts in the browser. */
export interface FrameStyle {
  /** The cache key (`css`, or `css-global` for the baseline) and the names of its rules. */
  readonly key: string;
  readonly ids: readonly string[];
  readonly css: string;
}

export interface FirstFrame {
  readonly html: string;
  /** The global styles first, then the components' own: the order Emotion keeps. */
  readonly styles: readonly FrameStyle[];
}

// Never called: nothing is drawn interactively at build time.
const noop = () => undefined;

async function render(element: ReactNode): Promise<string> {
  const { prelude } = await prerender(element);
  return new Response(prelude).text();
}

/**
 * Renders the home screen's first frame with `react-dom/static`, and its styles with Emotion's
 * server rendering; the date picker's styles too, as the app draws it soon after it starts.
 */
export async function renderFirstFrame(): Promise<FirstFrame> {
  const cache = createStyleCache();
  const server = createEmotionServer(cache);
  const html = await render(<Root cache={cache} />);
  const today = new Date();
  const picker = await render(
    <CacheProvider value={cache}>
      <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="en">
        <DatePickerDialog
          initialDate={today}
          firstDate={today}
          lastDate={today}
          open={false}
          onClose={noop}
          onExited={noop}
        />
      </LocalizationProvider>
    </CacheProvider>,
  );
  // Only the home screen's markup goes into the page; the picker's is read for its styles.
  const { styles } = server.extractCriticalToChunks(html + picker);
  return { html, styles };
}
