import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const lazyMenu = fileURLToPath(
  new URL('../src/toolkit/controls/LazySelectMenu.tsx', import.meta.url),
);

/**
 * `Select` imports its menu, and with it the popover, modal and focus trap, before the first
 * screen can draw. This hands `Select` a stand-in that loads the menu on demand. The build fails
 * if the toolkit's files move and the stand-in no longer applies.
 */
export function lazySelectMenu(): Plugin {
  let applied = false;
  return {
    name: 'lazy-select-menu',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        importer === undefined ||
        !/[\\/]@mui[\\/]material[\\/]Select[\\/]SelectInput\./.test(importer)
      ) {
        return null;
      }
      if (!/^\.\.\/Menu\/Menu(\.m?js)?$/.test(source)) return null;
      applied = true;
      return lazyMenu;
    },
    buildEnd(error) {
      if (error === undefined && !applied) {
        this.error('lazy-select-menu: Select no longer imports ../Menu/Menu; update the plugin');
      }
    },
  };
}
