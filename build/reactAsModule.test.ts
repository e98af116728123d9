// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { reactAsModule } from './reactAsModule';

// Two modules importing React as the toolkit's do, in start-up steps of one script as the
// app's, and one through its `require`, as react-dom.
const files = {
  'main.js':
    "export const steps = () => [import('./a.js'), import('./b.js')];\nexport { default as c } from './c.cjs';\n",
  'a.js': "import * as React from 'react';\nexport const a = () => React.useState(1);\n",
  'b.js': "import { useMemo } from 'react';\nexport const b = () => useMemo(() => 2, []);\n",
  'c.cjs': "module.exports = () => require('react').useRef(3);\n",
};

let folder = '';

beforeAll(async () => {
  // Inside the project, so that React is found as the app's build finds it.
  const cache = join(import.meta.dirname, '..', 'node_modules', '.cache');
  await mkdir(cache, { recursive: true });
  folder = await mkdtemp(join(cache, 'react-as-module-'));
  for (const [name, text] of Object.entries(files)) await writeFile(join(folder, name), text);
});

afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

async function bundle(plugins: ReturnType<typeof reactAsModule>[]): Promise<string> {
  const output = (await build({
    configFile: false,
    root: folder,
    logLevel: 'silent',
    plugins,
    build: {
      write: false,
      minify: false,
      lib: { entry: 'main.js', formats: ['es'] },
      rolldownOptions: { output: { codeSplitting: false } },
    },
  })) as Rolldown.RolldownOutput[];
  return output
    .flatMap((result) => result.output)
    .map((chunk) => ('code' in chunk ? chunk.code : ''))
    .join('');
}

// The bundler's helper that copies a CommonJS module's exports for an importing ES module.
const copies = (code: string) => code.match(/__toESM\(require_react\(\)/g)?.length ?? 0;

describe('React as one module', () => {
  it('has every importing module share one copy of its exports, and leaves require alone', async () => {
    expect(copies(await bundle([]))).toBe(2);
    const code = await bundle([reactAsModule()]);
    expect(copies(code)).toBe(1);
    expect(code).toContain('useRef(3)');
  });
});
