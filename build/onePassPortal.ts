import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const portalFile = fileURLToPath(
  new URL('../src/toolkit/loading/OnePassPortal.tsx', import.meta.url),
);

/**
 * Hands the toolkit's `Modal` (under the dialogs, the drawer and the menu) a portal that draws
 * its children in one render instead of two (see OnePassPortal.tsx). The build fails if the
 * toolkit's files move and the stand-in no longer applies.
 */
export function onePassPortal(): Plugin {
  let applied = false;
  return {
    name: 'one-pass-portal',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        importer === undefined ||
        !/[\\/]@mui[\\/]material[\\/]Modal[\\/]Modal\./.test(importer)
      ) {
        return null;
      }
      if (!/^\.\.\/Portal(\/index\.m?js)?$/.test(source)) return null;
      applied = true;
      return portalFile;
    },
    buildEnd(error) {
      if (error === undefined && !applied) {
        this.error('one-pass-portal: Modal no longer imports ../Portal; update the plugin');
      }
    },
  };
}
