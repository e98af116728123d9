import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const facade = '\0react-as-module';

/**
 * React as one ES module for the whole bundle. React ships CommonJS only, so each of the 172
 * modules importing it got a copy of its exports wrapped in getters, made at the start, and
 * every hook call went through one. Here the imports of `react` (not React's own `require`s)
 * go to a module that names React's exports once. On the slow phone the picker after a tap at
 * the first paint came some 50 ms sooner.
 */
export function reactAsModule(): Plugin {
  const names = Object.keys(createRequire(import.meta.url)('react') as object).filter((name) =>
    /^[A-Za-z_$][\w$]*$/.test(name),
  );
  return {
    name: 'react-as-module',
    // The dev server's dependency bundles bind React in their own way.
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer, options) {
      if (source !== 'react' || importer === facade) return null;
      return options.kind === 'require-call' ? null : facade;
    },
    load(id) {
      if (id !== facade) return null;
      return [
        "import React from 'react';",
        'export default React;',
        `export const { ${names.join(', ')} } = React;`,
      ].join('\n');
    },
  };
}
