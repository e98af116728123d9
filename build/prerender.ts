import { fileURLToPath } from 'node:url';
import { JSDOM } from 'jsdom';
import { runnerImport, type Plugin } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

/** What src/firstFrame.tsx exports. */
interface FirstFrameModule {
  readonly drawFirstFrame: (container: Element) => () => void;
}

interface FirstFrame {
  /** The markup React draws into #root. */
  readonly html: string;
  /** The style rules the style engine inserted for it, in cascade order. */
  readonly css: string;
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
          tags: [{ tag: 'style', children: frame.css, injectTo: 'head' }],
        };
      },
    },
  };
}

// The frame needs the components' styles, not the stylesheets: those stay links in index.html.
const withoutStylesheets: Plugin = {
  name: 'prerender-without-stylesheets',
  enforce: 'pre',
  resolveId: (source) => (source.endsWith('.css') ? '\0prerender-empty-css' : null),
  load: (id) => (id === '\0prerender-empty-css' ? 'export {};' : null),
};

async function drawInSimulatedDom(mode: string): Promise<FirstFrame> {
  const dom = new JSDOM(
    '<!doctype html><html><head></head><body><div id="root"></div></body></html>',
    {
      url: 'http://localhost/',
      pretendToBeVisual: true,
    },
  );
  const { window } = dom;
  // The style engine inserts rules through the object model, where the simulated DOM would
  // rewrite or drop what it doesn't know; keep each rule's text as it was given.
  const rules = new Map<CSSStyleSheet, string[]>();
  const prototype = window.CSSStyleSheet.prototype;
  const insertRule = Object.getOwnPropertyDescriptor(prototype, 'insertRule')?.value as (
    this: CSSStyleSheet,
    rule: string,
    index?: number,
  ) => number;
  prototype.insertRule = function (this: CSSStyleSheet, rule: string, index?: number) {
    const list = rules.get(this) ?? [];
    list.push(rule);
    rules.set(this, list);
    try {
      return insertRule.call(this, rule, index);
    } catch {
      return this.cssRules.length;
    }
  };
  const restore = installGlobals(window);
  try {
    const { module } = await runnerImport<FirstFrameModule>('/src/firstFrame.tsx', {
      configFile: false,
      root,
      mode,
      logLevel: 'error',
      plugins: [withoutStylesheets],
    });
    const container = window.document.getElementById('root');
    if (container === null) throw new Error('no #root');
    const takeDown = module.drawFirstFrame(container);
    const html = container.innerHTML;
    const css = [...window.document.head.querySelectorAll('style')]
      .map((style) => {
        const inserted = style.sheet === null ? undefined : rules.get(style.sheet);
        return [style.textContent, ...(inserted ?? [])].join('');
      })
      .join('');
    takeDown();
    if (html === '' || css === '')
      throw new Error('prerender-first-frame: the frame came out empty');
    return { html, css };
  } finally {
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
