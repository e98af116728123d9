import { fileURLToPath } from 'node:url';
import { createServer, type Plugin } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

// The build's own config does not see src/ (its types are the browser's), so it states them.
interface FirstFrame {
  readonly html: string;
  readonly styles: readonly {
    readonly key: string;
    readonly ids: readonly string[];
    readonly css: string;
  }[];
}

/** What src/app/prerender/renderFirstFrame.tsx exports. */
interface FirstFrameModule {
  readonly renderFirstFrame: () => Promise<FirstFrame>;
}

/**
 * Puts the home screen's first frame into the built index.html: the markup React renders for
 * it at build time and the styles of that markup, so the browser paints the screen before any
 * script arrives. The app then hydrates that markup in place: it is the live screen.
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
        const frame = await render(mode);
        const mount = '<div id="root"></div>';
        if (!html.includes(mount)) this.error(`prerender-first-frame: index.html lacks ${mount}`);
        return {
          html: html.replace(mount, `<div id="root">${frame.html}</div>`),
          // In the form the style engine adopts (as its server rendering writes them). `data-s`
          // says they stand in the head already: else it moves them behind the stylesheets.
          tags: frame.styles.map((style) => ({
            tag: 'style',
            attrs: { 'data-emotion': [style.key, ...style.ids].join(' '), 'data-s': '' },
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

async function render(mode: string): Promise<FirstFrame> {
  // A server of its own loads the app's modules in Node, as the browser would.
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
    const module = (await server.ssrLoadModule(
      '/src/app/prerender/renderFirstFrame.tsx',
    )) as FirstFrameModule;
    const frame = await module.renderFirstFrame();
    if (frame.html === '' || frame.styles.every((s) => s.css === '')) {
      throw new Error('prerender-first-frame: the frame came out empty');
    }
    return frame;
  } finally {
    await server.close();
  }
}
