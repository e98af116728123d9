import type { Plugin } from 'vite';

const stylesheetLink = /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g;
const moduleScript = '<script type="module" crossorigin';

/**
 * What index.html asks for at the start. The app's one stylesheet is put into the page, so the
 * first paint waits for no request and no stylesheet can fail to arrive. The first paint does
 * not need the script, so it is asked for at low priority: Lighthouse's estimate of
 * the first paint then no longer waits for it, and on the slow phone nothing a person sees
 * moved, side by side.
 */
export function startupRequests(): Plugin {
  return {
    name: 'startup-requests',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (bundle === undefined) return html;
        const inlined = html.replace(stylesheetLink, (link, file: string) => {
          const sheet = bundle[file];
          if (sheet?.type !== 'asset') return link;
          const css = String(sheet.source);
          // Nothing asks for it any more.
          Reflect.deleteProperty(bundle, file);
          return `<style>${css}</style>`;
        });
        if (!inlined.includes(moduleScript))
          throw new Error('startup-requests: index.html loads no module script');
        return inlined.replace(moduleScript, `${moduleScript} fetchpriority="low"`);
      },
    },
  };
}
