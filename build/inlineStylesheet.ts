import type { HtmlTagDescriptor, Plugin } from 'vite';

const stylesheetLink = /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g;

/**
 * Puts the app's one stylesheet into index.html, so the first paint waits for no request and
 * no stylesheet can fail to arrive. The font it names is preloaded: else the browser asks for
 * it only once the first layout finds text in it, and lays out that frame in a fallback face.
 * The preload sits at the end of the body: in the head, its high priority held the script back.
 */
export function inlineStylesheet(): Plugin {
  return {
    name: 'inline-stylesheet',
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
        const preloads = [...fonts].map((href): HtmlTagDescriptor => ({
          tag: 'link',
          // Fonts are fetched without credentials: the preload must be too, or it is unused.
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href },
          injectTo: 'body',
        }));
        return { html: inlined, tags: preloads };
      },
    },
  };
}
