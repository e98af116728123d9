import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { swapImport } from './swapImport.ts';

/**
 * Hands the toolkit's `Modal` (under the dialogs, the drawer and the menu) a portal that draws
 * its children in one render instead of two (see OnePassPortal.tsx).
 */
export function onePassPortal(): Plugin {
  return swapImport({
    name: 'one-pass-portal',
    importer: /[\\/]@mui[\\/]material[\\/]Modal[\\/]Modal\./,
    source: /^\.\.\/Portal(\/index\.m?js)?$/,
    replacement: fileURLToPath(
      new URL('../src/toolkit/loading/OnePassPortal.tsx', import.meta.url),
    ),
    missing: 'Modal no longer imports ../Portal',
  });
}
