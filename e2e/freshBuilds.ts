import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** What the two builds are made from; unit tests beside the code are not part of them. */
const sources = ['src', 'build', 'public', 'index.html', 'vite.config.ts'];
const builds = [
  { folder: 'dist', command: 'npm run build' },
  { folder: 'dist-bench', command: 'npm run build:bench' },
];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return /\.test\.tsx?$/.test(path) ? 0 : stat.mtimeMs;
  return Math.max(0, ...readdirSync(path).map((name) => newestChange(join(path, name))));
}

/**
 * Why the browser tests cannot run on the builds as they are (one line), or null when the
 * builds (both, or those named) are there and newer than everything they are made from.
 */
export function staleBuilds(
  root: string,
  folders: readonly string[] = builds.map((b) => b.folder),
): string | null {
  const sourcesChanged = Math.max(...sources.map((path) => newestChange(join(root, path))));
  for (const { folder, command } of builds.filter((b) => folders.includes(b.folder))) {
    const built = join(root, folder, 'index.html');
    if (!existsSync(built)) return `${folder}/ is missing: run \`${command}\` first.`;
    if (statSync(built).mtimeMs < sourcesChanged) {
      return `${folder}/ is older than src/: run \`${command}\` first.`;
    }
  }
  return null;
}
