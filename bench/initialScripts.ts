import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface InitialScripts {
  readonly files: readonly { readonly file: string; readonly gzipBytes: number }[];
  readonly gzipBytes: number;
}

/** The scripts the first screen loads before any interaction: the entry and its preloads. */
export async function initialScripts(dist: string): Promise<InitialScripts> {
  const html = await readFile(join(dist, 'index.html'), 'utf8');
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  const paths = tags.flatMap((tag) => {
    const isEntry = tag.startsWith('<script') && tag.includes('type="module"');
    const isPreload = tag.startsWith('<link') && tag.includes('rel="modulepreload"');
    const url = /(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    return (isEntry || isPreload) && url !== undefined ? [url] : [];
  });
  const files = await Promise.all(
    paths.map(async (path) => ({
      file: path,
      gzipBytes: gzipSync(await readFile(join(dist, path))).length,
    })),
  );
  return { files, gzipBytes: files.reduce((sum, f) => sum + f.gzipBytes, 0) };
}
