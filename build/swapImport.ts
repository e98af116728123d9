import type { Plugin } from 'vite';

export interface ImportSwap {
  /** The plugin's name, and the start of its error. */
  readonly name: string;
  /** The toolkit's file whose import is swapped. */
  readonly importer: RegExp;
  /** The import, as that file writes it. */
  readonly source: RegExp;
  /** Our file, imported in its place. */
  readonly replacement: string;
  /** What the build says when the import is not found: the toolkit's files have moved. */
  readonly missing: string;
}

/**
 * Hands one of the toolkit's files our module in place of one it imports. The build fails if
 * the import is no longer there, so the swap never silently stops applying.
 */
export function swapImport({ name, importer, source, replacement, missing }: ImportSwap): Plugin {
  let applied = false;
  return {
    name,
    apply: 'build',
    enforce: 'pre',
    resolveId(id, from) {
      if (from === undefined || !importer.test(from) || !source.test(id)) return null;
      applied = true;
      return replacement;
    },
    buildEnd(error) {
      if (error === undefined && !applied) this.error(`${name}: ${missing}; update the plugin`);
    },
  };
}
