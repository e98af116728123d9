import type { Plugin } from 'vite';

/**
 * Puts the entry's stylesheet (the fonts' faces and a few page-wide rules, under 1 KiB) into
 * index.html itself. As a file it held the first paint back by a request of its own, and the
 * module preloads fetched meanwhile then came before the first paint instead of after it.
 */
export function inlineStylesheet(): Plugin {
  return {
    name: 'inline-stylesheet',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (bundle === undefined) return html;
        return html.replace(
          /<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g,
          (_link, file: string) => {
            const asset = bundle[file];
            if (asset?.type !== 'asset')
              this.error(`inline-stylesheet: ${file} is not in the build`);
            return `<style>${String(asset.source)}</style>`;
          },
        );
      },
    },
  };
}
