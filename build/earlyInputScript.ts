import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { minify, transformWithOxc, type Plugin } from 'vite';

const source = fileURLToPath(new URL('../src/app/startup/earlyInputScript.ts', import.meta.url));

/** The script, as the browser runs it: the module's code, called at once, small. */
async function inlineScript(): Promise<string> {
  const typed = await readFile(source, 'utf8');
  const { code } = await transformWithOxc(typed, source, { lang: 'ts' });
  // It imports nothing; its exports are only read by the type checker.
  const body = code.replace(/^export (?=function|interface|const)/gm, '');
  if (/^\s*(import|export)\b/m.test(body)) {
    throw new Error('early-input-script: the script must import and export nothing at run time');
  }
  const { code: minified } = await minify(
    'early-input.js',
    `(()=>{${body}\nkeepEarlyInput();})();`,
  );
  return minified.trim();
}

/**
 * Puts the early-input script (src/app/startup/earlyInputScript.ts) inline at the start of
 * index.html's head, in the dev server and the build alike, so that taps and typing are kept
 * from the first paint on: a module script would run only once the page is parsed. The content
 * security policy allows it by its hash (see contentSecurityPolicy.ts).
 */
export function earlyInputScript(): Plugin {
  return {
    name: 'early-input-script',
    transformIndexHtml: {
      order: 'pre',
      handler: async () => [
        { tag: 'script', children: await inlineScript(), injectTo: 'head-prepend' },
      ],
    },
  };
}
