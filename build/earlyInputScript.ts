import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { minify, transformWithOxc, type Plugin } from 'vite';
import { charsetMeta } from './contentSecurityPolicy.ts';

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
 * Puts the early-input script (src/app/startup/earlyInputScript.ts) inline in index.html's head,
 * after the character set, in the dev server and the build alike, so that taps and typing are
 * kept from the first paint on, and a start-up script that fails is seen: a module script would
 * run only once the page is parsed, and not at all if it failed. The content security policy
 * allows it by its hash (see contentSecurityPolicy.ts).
 */
export function earlyInputScript(): Plugin {
  return {
    name: 'early-input-script',
    transformIndexHtml: {
      order: 'pre',
      handler: async (html) => {
        if (!html.includes(charsetMeta))
          throw new Error(`early-input-script: no ${charsetMeta} in index.html`);
        const script = `<script>${await inlineScript()}</script>`;
        return html.replace(charsetMeta, `${charsetMeta}\n    ${script}`);
      },
    },
  };
}
