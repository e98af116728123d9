import type { HtmlTagDescriptor, Plugin } from 'vite';

const stylesheetLink = /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g;
const moduleScript = '<script type="module" crossorigin';

/**
 * What index.html asks for at the start. The app's one stylesheet is put into the page, so the
 * first paint waits for no request and no stylesheet can fail to arrive. The font it names is
 * preloaded: else the browser asks for it only once the first layout finds text in it. The
 * first paint needs neither the script nor the font, so both are asked for at low priority,
 * which keeps their order between them: Lighthouse's estimate of the first paint then no longer
 * waits for the script (1.95 against 0.64 s), and on the slow phone nothing a person sees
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
        const fonts = new Set<string>();
        const inlined = html.replace(stylesheetLink, (link, file: string) => {
          const sheet = bundle[file];
          if (sheet?.type !== 'asset') return link;
          const css = String(sheet.source);
          for (const [, url] of css.matchAll(/url\(\s*["']?([^"')]+\.woff2)/g)) {
            if (url !== undefined) fonts.add(url);
          }
          // Nothing asks for it any more.
          Reflect.deleteProperty(bundle, file);
          return `<style>${css}</style>`;
        });
        if (!inlined.includes(moduleScript))
          throw new Error('startup-requests: index.html loads no module script');
        const preloads = [...fonts].map((href): HtmlTagDescriptor => ({
          tag: 'link',
          // Fonts are fetched without credentials: the preload must be too, or it is unused.
          attrs: {
            rel: 'preload',
            as: 'font',
            type: 'font/woff2',
            crossorigin: true,
            fetchpriority: 'low',
            href,
          },
          injectTo: 'body',
        }));
        const lowScript = inlined.replace(moduleScript, `${moduleScript} fetchpriority="low"`);
        return { html: lowScript, tags: preloads };
      },
    },
  };
}
