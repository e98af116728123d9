import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Brisklet } from './Brisklet';

/** A style element of the first frame, in the form the style engine adopts on the client. */
export interface FrameStyle {
  /** Names the rules' owners, so the live app's style engine knows them as inserted. */
  readonly dataEmotion: string;
  readonly css: string;
}

export interface FirstFrame {
  /** The markup React draws into the container. */
  readonly html: string;
  /** The global styles first, then the components' own: the order the style engine keeps. */
  readonly styles: readonly FrameStyle[];
}

// Long enough for the idle callbacks (a timer where they are missing) and the work they start.
const settleMs = 500;

/**
 * Draws the app's first frame into `container` at once, as the browser's first render does,
 * and takes it down again. The build runs it in a simulated DOM and saves it into index.html.
 * The styles include those of what the app mounts once idle (the closed drawer), so that the
 * live app inserts none of them either.
 */
export async function drawFirstFrame(container: Element): Promise<FirstFrame> {
  const cache = createCache({ key: 'css' });
  const styles = recordStyles(cache);
  const root = createRoot(container);
  flushSync(() => {
    root.render(
      <CacheProvider value={cache}>
        <Brisklet />
      </CacheProvider>,
    );
  });
  const html = container.innerHTML;
  await new Promise((resolve) => setTimeout(resolve, settleMs));
  root.unmount();
  return { html, styles: styles() };
}

/**
 * Keeps the text of every rule the style engine inserts, by owner, instead of inserting it:
 * a global style (the baseline) has a style element of its own, the components share one.
 */
function recordStyles(cache: EmotionCache): () => FrameStyle[] {
  const globals: { name: string; rules: string[] }[] = [];
  const components = { names: [] as string[], rules: [] as string[] };
  const insert = cache.insert.bind(cache);
  cache.insert = (selector, serialized, sheet, shouldCache) => {
    let rules = components.rules;
    if (sheet === cache.sheet) {
      components.names.push(serialized.name);
    } else {
      rules = [];
      globals.push({ name: serialized.name, rules });
    }
    const sheetInsert = sheet.insert.bind(sheet);
    sheet.insert = (rule) => {
      rules.push(rule);
    };
    try {
      return insert(selector, serialized, sheet, shouldCache);
    } finally {
      sheet.insert = sheetInsert;
    }
  };
  return () => [
    ...globals.map((g) => ({
      dataEmotion: `${cache.key}-global ${g.name}`,
      css: g.rules.join(''),
    })),
    { dataEmotion: [cache.key, ...components.names].join(' '), css: components.rules.join('') },
  ];
}
