import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * The entry imports the app a step at a time, so that each part evaluates in a task of its
 * own; left to itself the browser would learn of those scripts only once the entry has run.
 * This names them in index.html as module preloads, so they are fetched at once, alongside
 * the stylesheets and fonts. What the app loads later on (its lazy parts) is not named.
 */
export function preloadStartup(): Plugin {
  return {
    name: 'preload-startup',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (bundle === undefined || chunk === undefined) return [];
        const files = new Set<string>();
        const add = (file: string) => {
          const imported = bundle[file];
          if (files.has(file) || file === chunk.fileName || imported?.type !== 'chunk') return;
          files.add(file);
          for (const next of imported.imports) add(next);
        };
        for (const file of chunk.dynamicImports) add(file);
        return [...files].map((file): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: {
            rel: 'modulepreload',
            crossorigin: true,
            fetchpriority: 'low',
            href: `/${file}`,
          },
          injectTo: 'head',
        }));
      },
    },
  };
}
