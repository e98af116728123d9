import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { baseURL, benchURL } from './servers';

/**
 * Why a server already answering on the tests' ports cannot be used (one line), or null. Such a
 * server is reused only when it serves this checkout's builds: another checkout's preview left
 * running would otherwise be tested in their place, and nothing would say so.
 */
export async function foreignServer(root: string): Promise<string | null> {
  for (const [folder, url] of [
    ['dist', baseURL],
    ['dist-bench', benchURL],
  ] as const) {
    let served: string;
    try {
      served = await (await fetch(`${url}/`)).text();
    } catch {
      // Nothing answers there: the tests start a server of their own.
      continue;
    }
    if (served !== readFileSync(join(root, folder, 'index.html'), 'utf8')) {
      return `${url} serves something other than this checkout's ${folder}/: stop that server, or set E2E_PORT to a free port.`;
    }
  }
  return null;
}
