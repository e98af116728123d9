import { fileURLToPath } from 'node:url';
import { JSDOM } from 'jsdom';
import { createServer, type Plugin } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

// The build's own config does not see src/ (its types are the browser's), so it states them.
interface FirstFrame {
  readonly html: string;
  readonly styles: readonly { readonly dataEmotion: string; readonly css: string }[];
}

/** What src/firstFrame.tsx exports. */
interface FirstFrameModule {
  readonly drawFirstFrame: (container: Element) => Promise<FirstFrame>;
}

/**
 * Puts the home screen's first frame into the built index.html: the markup of the real
 * components and their styles, so the browser paints the screen before the script arrives.
 * The client then renders over it. The frame is inert and hidden from assistive technology:
 * nothing in it works until the script has drawn the live screen in its place.
 */
export function prerenderFirstFrame(): Plugin {
  let mode = 'production';
  return {
    name: 'prerender-first-frame',
    apply: 'build',
    configResolved(config) {
      mode = config.mode;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const frame = await drawInSimulatedDom(mode);
        const mount = '<div id="root"></div>';
        if (!html.includes(mount)) this.error(`prerender-first-frame: index.html lacks ${mount}`);
        return {
          html: html.replace(
            mount,
            `<div id="root"><div inert aria-hidden="true">${frame.html}</div></div>`,
          ),
          // In the form the style engine adopts: the live app finds its rules already there.
          // `data-s` tells it they are in place in the head already, where it would move them.
          tags: frame.styles.map((style) => ({
            tag: 'style',
            attrs: { 'data-emotion': style.dataEmotion, 'data-s': '' },
            children: style.css,
            injectTo: 'head' as const,
          })),
        };
      },
    },
  };
}

// The frame needs the components' styles, not the stylesheets: those stay links in index.html.
// A style module's class names come out empty; nothing of the first frame uses one.
const withoutStylesheets: Plugin = {
  name: 'prerender-without-stylesheets',
  enforce: 'pre',
  resolveId: (source) => (source.endsWith('.css') ? '\0prerender-empty-css' : null),
  load: (id) => (id === '\0prerender-empty-css' ? 'export default {};' : null),
};

async function drawInSimulatedDom(mode: string): Promise<FirstFrame> {
  const { window } = new JSDOM(
    '<!doctype html><html><head></head><body><div id="root"></div></body></html>',
    { url: 'http://localhost/', pretendToBeVisual: true },
  );
  const restore = installGlobals(window);
  // A server of its own, kept open while the frame is drawn: the screen loads lazy parts too.
  const server = await createServer({
    configFile: false,
    root,
    mode,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    plugins: [withoutStylesheets],
  });
  try {
    const module = (await server.ssrLoadModule('/src/firstFrame.tsx')) as FirstFrameModule;
    const container = window.document.getElementById('root');
    if (container === null) throw new Error('no #root');
    const frame = await module.drawFirstFrame(container);
    if (frame.html === '' || frame.styles.every((s) => s.css === '')) {
      throw new Error('prerender-first-frame: the frame came out empty');
    }
    return frame;
  } finally {
    await server.close();
    restore();
    window.close();
  }
}

/** Makes the simulated window's globals (document, navigator, HTMLElement…) Node's own. */
function installGlobals(window: JSDOM['window']): () => void {
  const added: string[] = [];
  for (const key of Object.getOwnPropertyNames(window)) {
    if (key in globalThis) continue;
    Object.defineProperty(globalThis, key, {
      configurable: true,
      get: () => (window as unknown as Record<string, unknown>)[key],
    });
    added.push(key);
  }
  Object.defineProperty(globalThis, 'window', { configurable: true, value: window });
  added.push('window');
  return () => {
    for (const key of added) Reflect.deleteProperty(globalThis, key);
  };
}
