import type { HtmlTagDescriptor, Plugin } from 'vite';
import { steps } from './startupChunks.ts';

const stepModules = new Set(steps.map((step) => step.module));

/**
 * The entry imports the app a step at a time, so that each part evaluates in a task of its
 * own; left to itself the browser would learn of those scripts only once the entry has run.
 * This names them in index.html as module preloads, so they are fetched at once, alongside
 * the stylesheets and fonts. What the app loads later on (its lazy parts) is not named.
 *
 * The fonts the entry's stylesheets name are preloaded too: else the browser asks for them
 * only once the stylesheet is in and the first layout finds text in them, a round trip after
 * the styles, and lays out that first frame in a fallback face. The price, on the slow-phone
 * link: with a preloaded font in flight Chromium holds the first paint a moment, and over
 * HTTP/1.1 it takes a connection the scripts may wait for; hence one variable file for every
 * weight (see roboto.css), not three. Its preload sits at the end of the body: named in the
 * head, its high priority kept the low-priority script preloads trickling in one by one.
 */
export function preloadStartup(): Plugin {
  return {
    name: 'preload-startup',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (bundle === undefined || chunk === undefined) return [];
        // What the entry imports itself, Vite preloads already.
        const files = new Set<string>(chunk.imports);
        const add = (file: string) => {
          const imported = bundle[file];
          if (files.has(file) || file === chunk.fileName || imported?.type !== 'chunk') return;
          files.add(file);
          for (const next of imported.imports) add(next);
        };
        // The start-up steps only: a part the entry fetches for a tap kept early is not.
        for (const file of chunk.dynamicImports) {
          const step = bundle[file];
          if (step?.type === 'chunk' && stepModules.has(step.facadeModuleId ?? '')) add(file);
        }
        for (const file of chunk.imports) files.delete(file);
        const fonts = new Set<string>();
        for (const css of chunk.viteMetadata?.importedCss ?? []) {
          const sheet = bundle[css];
          if (sheet?.type !== 'asset') continue;
          for (const [, url] of String(sheet.source).matchAll(/url\(\s*["']?([^"')]+\.woff2)/g)) {
            if (url !== undefined) fonts.add(url);
          }
        }
        return [
          ...[...fonts].map((href): HtmlTagDescriptor => ({
            tag: 'link',
            // Fonts are fetched without credentials: the preload must be too, or it is unused.
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href },
            injectTo: 'body',
          })),
          ...[...files].map((file): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: {
              rel: 'modulepreload',
              crossorigin: true,
              fetchpriority: 'low',
              href: `/${file}`,
            },
            injectTo: 'head',
          })),
        ];
      },
    },
  };
}
