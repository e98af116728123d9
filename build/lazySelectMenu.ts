import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { swapImport } from './swapImport.ts';

/**
 * `Select` imports its menu, and with it the popover, modal and focus trap, before the first
 * screen can draw. This hands `Select` a stand-in that loads the menu on demand.
 */
export function lazySelectMenu(): Plugin {
  return swapImport({
    name: 'lazy-select-menu',
    importer: /[\\/]@mui[\\/]material[\\/]Select[\\/]SelectInput\./,
    source: /^\.\.\/Menu\/Menu(\.m?js)?$/,
    replacement: fileURLToPath(
      new URL('../src/toolkit/controls/LazySelectMenu.tsx', import.meta.url),
    ),
    missing: 'Select no longer imports ../Menu/Menu',
  });
}
