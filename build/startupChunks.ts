import { fileURLToPath } from 'node:url';
import type { Rolldown } from 'vite';

type ChunkingContext = Rolldown.ChunkingContext;
type CodeSplittingGroup = Rolldown.CodeSplittingGroup;

const source = (path: string) => fileURLToPath(new URL(`../src/${path}`, import.meta.url));

function staticallyReached(from: string, context: ChunkingContext): Set<string> {
  const reached = new Set<string>();
  const queue = [from];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (reached.has(id)) continue;
    reached.add(id);
    queue.push(...(context.getModuleInfo(id)?.importedIds ?? []));
  }
  reached.delete(from);
  return reached;
}

const stylesheet = /\.css($|\?)/;

/** The entry and each start-up step it imports in turn, and the chunk of what each brings. */
export const steps = [
  { module: source('app/main.tsx'), chunk: 'entry' },
  { module: source('app/startup/libraries.ts'), chunk: 'react-dom' },
  { module: source('app/startup/styleEngine.ts'), chunk: 'styles' },
  { module: source('app/startup/hydrateApp.tsx'), chunk: 'app' },
];

/**
 * A start-up step whose chunk did not arrive is fetched again under a fresh URL, which works
 * only if no other chunk imports that chunk: the browser keeps the failure for its plain URL.
 * Left to itself, the bundler puts the code that the lazy parts share with the start-up in the
 * last step's own chunk, which every part then imports. These groups put what each step brings
 * in a chunk of its own, so that a step's own chunk holds the step's module alone. Earlier steps
 * come first: what they bring is loaded before the later ones.
 */
export function startupChunks(): CodeSplittingGroup[] {
  const chunkOf = new Map<string, string>();
  let planned = false;
  const plan = (context: ChunkingContext) => {
    if (planned) return;
    planned = true;
    for (const { module, chunk } of steps) {
      for (const id of staticallyReached(module, context)) {
        // Stylesheets stay with the module that imports them, which index.html links.
        if (chunkOf.has(id) || stylesheet.test(id) || steps.some((s) => s.module === id)) continue;
        chunkOf.set(id, chunk);
      }
    }
  };
  return steps.map(({ chunk }, index) => ({
    name: (id, context) => {
      plan(context);
      return chunkOf.get(id) === chunk ? chunk : null;
    },
    priority: steps.length - index,
  }));
}
